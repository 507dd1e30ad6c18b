import type { ComponentType } from 'react';

import { runInSteps } from './chunkSteps';

// The navigators and the account screens (with the toast layer) are a chunk of their own in the
// browser, fetched as soon as the app starts, so that the splash paints without waiting.
let loaded: ComponentType | undefined;

export const appNavigatorLoaded: Promise<void> = import('./webDeferredChunk')
  .then((m) => runInSteps(m.evaluationSteps, m.appNavigator))
  .then((component) => {
    loaded = component;
  });

export function loadedAppNavigator(): ComponentType | undefined {
  return loaded;
}
