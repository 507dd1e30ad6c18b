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

/**
 * Resolves once the start's chunks are all in: the navigators', then the logged-in tabs' (which
 * load once the login is on screen, or at once with a kept login). Starts nothing itself.
 */
export const startChunksLoaded: Promise<void> = appNavigatorLoaded.then(() =>
  import('./webDeferredChunk').then((m) => m.appTabsLoaded()),
);

export function loadedAppNavigator(): ComponentType | undefined {
  return loaded;
}
