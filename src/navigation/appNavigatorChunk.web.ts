import type { ComponentType } from 'react';

// The navigators and the account screens (with the toast layer) are a chunk of their own in the
// browser, fetched as soon as the app starts, so that the splash paints without waiting.
let loaded: ComponentType | undefined;

export const appNavigatorLoaded: Promise<void> = import('./webDeferredChunk').then((m) => {
  loaded = m.AppNavigator;
});

export function loadedAppNavigator(): ComponentType | undefined {
  return loaded;
}
