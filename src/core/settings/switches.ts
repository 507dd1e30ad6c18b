// The settings screen's on/off switches, each kept as the JSON text "true" or "false".
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';

const switchKeys = {
  appProtection: StorageKeys.AppProtection,
  darkTheme: StorageKeys.DarkTheme,
} as const;

export type SwitchName = keyof typeof switchKeys;

/**
 * The stored position of a switch, or null when nothing usable is stored (absent, empty, not
 * JSON). Any JSON value but true counts as off. A failed read throws.
 */
export async function loadSwitch(name: SwitchName): Promise<boolean | null> {
  const stored = await storage.getItem(switchKeys[name]);
  if (stored === null || stored === '') return null;
  try {
    return JSON.parse(stored) === true;
  } catch {
    return null;
  }
}

export function saveSwitch(name: SwitchName, on: boolean): Promise<void> {
  return storage.setItem(switchKeys[name], JSON.stringify(on));
}
