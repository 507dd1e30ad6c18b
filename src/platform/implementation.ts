// Holder for the implementation behind a device service, so tests can put an
// in-memory variant in place through the same interface the app calls.
export interface Swappable<T> {
  get(): T;
  /** Installs `next` and returns the implementation it replaced. */
  set(next: T): T;
  /** Puts the platform's own implementation back. */
  reset(): void;
}

export function swappable<T>(initial: T): Swappable<T> {
  let current = initial;
  return {
    get: () => current,
    set(next) {
      const previous = current;
      current = next;
      return previous;
    },
    reset() {
      current = initial;
    },
  };
}

/** Keeps an in-memory record list from growing without bound in a long session. */
export function pushBounded<T>(list: T[], item: T, max = 200): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}
