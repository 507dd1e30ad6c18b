/**
 * One value started early for someone who will ask for it later (a request sent before its
 * screen exists): taken once, and only under the key it was put with and while it is fresh.
 * Putting another value replaces it.
 */
export interface HandOver<T> {
  put(key: string, value: T): void;
  /** The value put under `key` within the freshness limit, or undefined; empties either way. */
  take(key: string): T | undefined;
  clear(): void;
}

export function createHandOver<T>(freshMs = Infinity): HandOver<T> {
  let held: { key: string; at: number; value: T } | undefined;
  return {
    put(key, value) {
      held = { key, at: Date.now(), value };
    },
    take(key) {
      const found = held;
      held = undefined;
      if (!found || found.key !== key) return undefined;
      return Date.now() - found.at <= freshMs ? found.value : undefined;
    },
    clear() {
      held = undefined;
    },
  };
}
