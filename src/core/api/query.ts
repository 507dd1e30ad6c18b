export type QueryValue = string | number | boolean | null | undefined;

/**
 * The only way to put values into an address: every key and value is percent-encoded,
 * so a value can never add keys, end the query or change the path.
 * Missing values (null, undefined) are left out.
 */
export function withQuery(address: string, query: Record<string, QueryValue>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length === 0) return address;
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}${pairs.join('&')}`;
}
