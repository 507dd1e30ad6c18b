// In-memory app state for tests: `set('background')` notifies every subscriber.
import type { AppStateService, AppStateStatus } from './types';

export interface MemoryAppState extends AppStateService {
  set(state: AppStateStatus): void;
  readonly listenerCount: number;
}

export function createMemoryAppState(initial: AppStateStatus = 'active'): MemoryAppState {
  let state = initial;
  const listeners = new Set<(s: AppStateStatus) => void>();
  return {
    get listenerCount() {
      return listeners.size;
    },
    set(next) {
      // Setting the current state again notifies nobody: right after creation with the default,
      // set('active') is silent.
      if (next === state) return;
      state = next;
      // Iterates over a copy, so listeners may leave or join during the round; currentAppState
      // already returns the new state by then.
      [...listeners].forEach((l) => l(next));
    },
    subscribeAppState(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    currentAppState: () => state,
  };
}
