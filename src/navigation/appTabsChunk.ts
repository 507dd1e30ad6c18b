import type { ComponentType } from 'react';

import { AppTabs } from './AppTabs';

// Devices load one bundle: the logged-in tabs are there from the start.
export function loadAppTabs(): Promise<void> {
  return Promise.resolve();
}

export function loadedAppTabs(): ComponentType | undefined {
  return AppTabs;
}

export function appTabsLoaded(): Promise<void> {
  return Promise.resolve();
}
