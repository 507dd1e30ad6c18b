export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateService {
  /** Calls `listener` on each change; returns the unsubscribe. */
  subscribeAppState(listener: (state: AppStateStatus) => void): () => void;
  currentAppState(): AppStateStatus;
}
