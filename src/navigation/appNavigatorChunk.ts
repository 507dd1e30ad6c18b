import type { ComponentType } from 'react';

import { AppNavigator } from './AppNavigator';

// Devices load one bundle: the navigators are there from the start.
export const appNavigatorLoaded: Promise<void> = Promise.resolve();
export const startChunksLoaded: Promise<void> = Promise.resolve();

export function loadedAppNavigator(): ComponentType | undefined {
  return AppNavigator;
}
