import { StorageKeys } from '@/core/storage/keys';

/**
 * Whether the start already knows, without waiting, that no login is kept. The browser keeps
 * the login (encrypted) in local storage under its key, readable at once: with nothing there,
 * the login is drawn on the first render instead of after a splash render that decides nothing.
 */
export function knownLoggedOutAtStart(): boolean {
  try {
    const stored = globalThis.localStorage?.getItem(StorageKeys.User);
    return stored === null || stored === '';
  } catch {
    // Storage refused (a private mode, a policy): let the splash find out as usual.
    return false;
  }
}
