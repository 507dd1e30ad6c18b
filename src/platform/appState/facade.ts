/*
 * Forwards each call to the implementation current at that moment, so functions destructured once
 * keep working after a swap; an unsubscribe still belongs to the service that issued it.
 */
import { swappable } from '../implementation';
import type { AppStateService, AppStateStatus } from './types';

export function createAppStateFacade(platform: AppStateService) {
  const impl = swappable<AppStateService>(platform);
  return {
    subscribeAppState: (listener: (state: AppStateStatus) => void) =>
      impl.get().subscribeAppState(listener),
    currentAppState: () => impl.get().currentAppState(),
    setAppStateImplementation: impl.set,
    resetAppStateImplementation: impl.reset,
  };
}
