import { runInSteps } from './chunkSteps';
import { onDemandComponent } from './onDemandComponent';

// The navigators and the account screens (with the toast layer) are a chunk of their own in the
// browser, asked for as soon as the app starts, so that the splash paints without waiting.
const appNavigator = onDemandComponent(
  () => import('./webDeferredChunk').then((m) => runInSteps(m.evaluationSteps, m.appNavigator)),
  (component) => component,
);

export const loadAppNavigator = appNavigator.load;
export const loadedAppNavigator = appNavigator.loaded;

/**
 * Resolves once the start's chunks are all in: the navigators', then the logged-in tabs' (which
 * load once the login is on screen, or at once with a kept login). Starts nothing itself.
 */
export function startChunksLoaded(): Promise<void> {
  return appNavigator
    .whenLoaded()
    .then(() => import('./webDeferredChunk'))
    .then((m) => m.appTabsLoaded());
}
