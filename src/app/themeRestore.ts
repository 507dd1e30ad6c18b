import { loadSwitch } from '@/core/settings/switches';

// Applies the stored dark-theme choice; nothing stored (or unreadable) keeps the light palette.
export async function restoreThemeChoice(setThemeName: (name: string) => void): Promise<void> {
  try {
    const dark = await loadSwitch('darkTheme');
    if (dark === null) return;
    setThemeName(dark ? 'dark' : 'light');
  } catch {
    // The light palette stays.
  }
}
