import type { ComponentType } from 'react';

// The navigators and every screen are a chunk of their own in the browser, fetched as soon as
// the app starts, so the splash paints without waiting for them.
let loaded: ComponentType | undefined;

export const appNavigatorLoaded: Promise<void> = import('./AppNavigator').then((m) => {
  loaded = m.AppNavigator;
});

export function loadedAppNavigator(): ComponentType | undefined {
  return loaded;
}
