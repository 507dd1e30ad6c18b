/* eslint-disable @typescript-eslint/no-require-imports */
// In the browser the page paints its own splash, so the first chunk's start would be one long
// task that holds back the first keys. It runs in steps instead, one task each, every step
// bringing along about a phone's frame budget of modules (measured with the CPU slowed ×4).
// A step is a file of ours or a package without an ES build: a package required by name would
// otherwise be a second copy beside the one the imports use.
import type { ComponentType } from 'react';

import { runInSteps } from '@/navigation/chunkSteps';

// Expo's chunk loader first, then the navigators' chunk: its request leaves before the rest runs.
require('expo/src/async-require');
const { loadAppNavigator, startChunksLoaded } =
  require('@/navigation/appNavigatorChunk') as typeof import('@/navigation/appNavigatorChunk');
// A failed download is tried again by the navigation root.
void loadAppNavigator().catch(() => undefined);

void runInSteps(
  [
    () => require('scheduler'),
    () => require('react-dom'),
    () => require('react-dom/client'),
    () => require('expo/src/launch/registerRootComponent'),
    () => require('@/ui/Text'), // react-native-web's core, the palettes
    () => require('@/screens/splash/SplashScreen'),
    () => require('@/screens/account/login/EarlyLoginScreen'),
  ],
  () => {
    const { App } = require('./App') as { App: ComponentType };
    (require('./pushHandlers') as typeof import('./pushHandlers')).registerPushHandlers();
    // Expo's own web start, without the rest of its index (the native modules' core), which
    // the packages that need it bring along later.
    (
      require('expo/src/launch/registerRootComponent') as {
        default: typeof import('expo').registerRootComponent;
      }
    ).default(App);
    // Keeps the app shell for starts without a network. Its install downloads the whole
    // shell, so it waits until the start's own chunks are in rather than share a slow line.
    const { registerServiceWorker } =
      require('@/platform/serviceWorker') as typeof import('@/platform/serviceWorker');
    void startChunksLoaded().then(registerServiceWorker);
  },
);
