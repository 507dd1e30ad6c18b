// In-memory network for tests: `goOnline()` tells every subscriber the connection is back.
import type { NetworkService } from './types';

export interface MemoryNetwork extends NetworkService {
  goOnline(): void;
  readonly listenerCount: number;
}

export function createMemoryNetwork(): MemoryNetwork {
  const listeners = new Set<() => void>();
  return {
    get listenerCount() {
      return listeners.size;
    },
    goOnline() {
      [...listeners].forEach((l) => l());
    },
    subscribeOnline(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
