import type { ComponentType } from 'react';

import { AppNavigator } from './AppNavigator';

// Devices load one bundle: the navigators are there from the start.
export function loadAppNavigator(): Promise<void> {
  return Promise.resolve();
}

export function startChunksLoaded(): Promise<void> {
  return Promise.resolve();
}

export function loadedAppNavigator(): ComponentType | undefined {
  return AppNavigator;
}
