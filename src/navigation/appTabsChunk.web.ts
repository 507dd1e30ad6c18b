import type { ComponentType } from 'react';

// In the browser the logged-in tabs, with every screen behind them, arrive in the navigators'
// chunk but their modules run only when first asked for: the login does not wait for them, and
// they are readied while the user types. (A chunk of their own would share the navigation code
// with the login's chunk, and Expo's export moves whatever two lazily loaded chunks share into
// one more chunk that the page loads before the splash.)
let loaded: ComponentType | undefined;

export function loadAppTabs(): Promise<void> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the modules on first use
    loaded ??= (require('./AppTabs') as typeof import('./AppTabs')).AppTabs;
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function loadedAppTabs(): ComponentType | undefined {
  return loaded;
}
