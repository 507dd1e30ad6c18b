// Browser: a hidden tab counts as the app being in the background.
import { createAppStateFacade } from './facade';
import type { AppStateService, AppStateStatus } from './types';

/**
 * Read afresh on each call, so nothing can go stale; without a document the app counts as active.
 */
function current(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

const webAppState = {
  subscribeAppState(listener) {
    // There is no event to listen for, but callers still get an unsubscribe they can call.
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(current());
    document.addEventListener('visibilitychange', onChange);
    // Needs the same function reference that was added, or the listener would stay attached.
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  currentAppState: current,
} satisfies AppStateService;

const facade = createAppStateFacade(webAppState);

export const {
  subscribeAppState,
  currentAppState,
  setAppStateImplementation,
  resetAppStateImplementation,
} = facade;
export type { AppStateService, AppStateStatus } from './types';
