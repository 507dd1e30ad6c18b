/*
 * Reports React Native's app state reduced to three values. Change events and direct reads pass
 * through the same mapping, and the facade around this native service supplies the exported
 * functions.
 */
import { AppState, type AppStateStatus as RNAppStateStatus } from 'react-native';

import { createAppStateFacade } from './facade';
import type { AppStateService, AppStateStatus } from './types';

// "unknown" is the state before the first report at launch: the app is starting in front.
function normalise(state: RNAppStateStatus | null | undefined): AppStateStatus {
  if (state === 'background') return 'background';
  if (state === 'inactive' || state === 'extension') return 'inactive';
  return 'active';
}

const nativeAppState = {
  subscribeAppState(listener) {
    // The previous value is not compared, so 'inactive' followed by 'extension' reports 'inactive'
    // twice.
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
  currentAppState: () => normalise(AppState.currentState),
} satisfies AppStateService;

const facade = createAppStateFacade(nativeAppState);

export const {
  subscribeAppState,
  currentAppState,
  setAppStateImplementation,
  resetAppStateImplementation,
} = facade;
export type { AppStateService, AppStateStatus } from './types';
