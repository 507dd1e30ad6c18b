import type { ComponentType } from 'react';

export interface OnDemandComponent {
  /** Starts the download once (again after a failure); resolves when the component is there. */
  load(): Promise<void>;
  /** The component once loaded, else undefined. */
  loaded(): ComponentType | undefined;
  /** Resolves once some load has brought the component in; starts nothing itself. */
  whenLoaded(): Promise<void>;
}

/** A component whose code arrives when first asked for, by the given `import()`. */
export function onDemandComponent<M>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType,
): OnDemandComponent {
  let component: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  let markLoaded: () => void = () => undefined;
  const loadedOnce = new Promise<void>((resolve) => {
    markLoaded = resolve;
  });
  return {
    load() {
      pending ??= importModule().then(
        (module) => {
          component = pick(module);
          markLoaded();
        },
        (error: unknown) => {
          // A failed download may be asked for again.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => component,
    whenLoaded: () => loadedOnce,
  };
}
