import { createElement, useEffect, useState } from 'react';

import { SplashBackdrop } from '@/screens/splash/SplashBackdrop';

import { loadAppTabs, loadedAppTabs } from './appTabsChunk';

const retryMs = 2000;

/** The app tabs, with the splash picture in their place until their code has arrived. */
export function LazyAppTabs() {
  const [AppTabs, setAppTabs] = useState(() => loadedAppTabs());
  useEffect(() => {
    if (AppTabs) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadAppTabs().then(
        () => {
          if (alive) setAppTabs(() => loadedAppTabs());
        },
        () => {
          // No network for the chunk: keep the splash and try again.
          if (alive) timer = setTimeout(attempt, retryMs);
        },
      );
    };
    attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [AppTabs]);
  return AppTabs ? createElement(AppTabs) : <SplashBackdrop />;
}
