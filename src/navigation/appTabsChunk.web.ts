import { runInSteps } from './chunkSteps';
import { onDemandComponent } from './onDemandComponent';

// In the browser the logged-in tabs, with every screen behind them, are a chunk of their own,
// fetched once the login is on screen (while the user types), so the login never waits for it.
// Expo's export would put the code it shares with the navigators' chunk in front of the
// splash; the build's post-export step (scripts/web-chunks.mjs) moves it into that chunk.
const appTabs = onDemandComponent(
  () => import('./AppTabsInSteps').then((m) => runInSteps(m.evaluationSteps, m.appTabs)),
  (component) => component,
);

export const loadAppTabs = appTabs.load;
export const loadedAppTabs = appTabs.loaded;
export const appTabsLoaded = appTabs.whenLoaded;
