import { startTransition, useEffect, useState, type ComponentType } from 'react';

export interface OnDemandOptions {
  /** A failed download is asked for again after this long. */
  retryMs: number;
  /** Draws the arrived component in the background, in slices, so that typing goes on. */
  inTransition?: boolean;
}

/**
 * A component whose code arrives in a chunk of its own: asks for it (again after a failure)
 * until it is in, and returns it then; undefined until that moment.
 */
export function useOnDemandComponent(
  load: () => Promise<void>,
  loaded: () => ComponentType | undefined,
  { retryMs, inTransition = false }: OnDemandOptions,
): ComponentType | undefined {
  const [component, setComponent] = useState(loaded);
  useEffect(() => {
    if (component) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      load().then(
        () => {
          if (!alive) return;
          const show = () => setComponent(() => loaded());
          if (inTransition) startTransition(show);
          else show();
        },
        () => {
          if (alive) timer = setTimeout(attempt, retryMs);
        },
      );
    };
    attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [component, load, loaded, retryMs, inTransition]);
  return component;
}
