// What the browser loads right after the first chunk, as one chunk: the navigators with the
// account screens, and the in-app toast layer (they share the animation code, which would
// otherwise be split into a third chunk that the page loads at start). The logged-in tabs
// are a chunk of their own, loaded once the login is on screen (appTabsChunk.web.ts).
//
// Its modules run in steps, one task each (appNavigatorChunk.web.ts), so that typing on the
// early login goes on between them. Each step is a module of ours that brings one of the large
// packages along: a package required by name would be its CommonJS build, a second copy beside
// the one the imports use.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

export const evaluationSteps: (() => unknown)[] = [
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('./linking'), // @react-navigation/native
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@react-navigation/elements'),
  () => require('./options'), // @react-navigation/stack
  () => require('@/components/FormInput'), // react-hook-form
  () => require('@/screens/account/login/loginSchema'), // yup
  () => require('@/core/api/useFetch'), // swr
  () => require('@/platform/toast/toastLayer'), // react-native-toast-message
  () => require('@/screens/account/LoginScreen'),
  () => require('./AccountStack'),
];

export { appTabsLoaded } from './appTabsChunk';

/** The last step: the navigators themselves, with the toast layer in place. */
export function appNavigator(): ComponentType {
  const { provideToastLayer } =
    require('@/platform/toast/layerSlot') as typeof import('@/platform/toast/layerSlot');
  const { toastLayer } =
    require('@/platform/toast/toastLayer') as typeof import('@/platform/toast/toastLayer');
  provideToastLayer(toastLayer);
  return (require('./AppNavigator') as typeof import('./AppNavigator')).AppNavigator;
}
