import { createElement } from 'react';

import { SplashBackdrop } from '@/screens/splash/SplashBackdrop';

import { loadAppTabs, loadedAppTabs } from './appTabsChunk';
import { useOnDemandComponent } from './useOnDemandComponent';

// No network for the chunk: the splash stays and the download is tried again.
const retry = { retryMs: 2000 };

/** The app tabs, with the splash picture in their place until their code has arrived. */
export function LazyAppTabs() {
  const AppTabs = useOnDemandComponent(loadAppTabs, loadedAppTabs, retry);
  return AppTabs ? createElement(AppTabs) : <SplashBackdrop />;
}
