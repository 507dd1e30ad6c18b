import { StorageKeys, storage } from '@/core/storage';

// Applies the stored dark-theme choice; nothing stored (or unreadable) keeps the light palette.
export async function restoreThemeChoice(setThemeName: (name: string) => void): Promise<void> {
  try {
    const stored = await storage.getItem(StorageKeys.DarkTheme);
    if (stored === null) return;
    setThemeName(JSON.parse(stored) === true ? 'dark' : 'light');
  } catch {
    // The light palette stays.
  }
}
