/**
 * Compares a typed code with the one the server reported: the server may send it as a
 * number or as text, and both forms of the same digits count as equal.
 */
export function sameVerificationCode(typed: string, expected: unknown): boolean {
  if (typeof expected !== 'string' && typeof expected !== 'number') return false;
  return typed === String(expected);
}
