/**
 * Whether the start already knows, without waiting, that no login is kept. On the phones the
 * stored login is read asynchronously, so the splash always decides.
 */
export function knownLoggedOutAtStart(): boolean {
  return false;
}
