// Firebase's native modules exist only in a development build with the group's
// config files; in Expo Go and under jest they are missing. Load them on first use
// and, when that fails, say so once and let the service carry on without them.
import { log } from './log';

export function optionalNative<T>(name: string, load: () => T): () => T | null {
  let state: 'unloaded' | 'loaded' | 'missing' = 'unloaded';
  let value: T | null = null;
  return () => {
    if (state === 'unloaded') {
      try {
        value = load();
        state = 'loaded';
      } catch (error) {
        state = 'missing';
        log.warn(
          `${name} não disponível neste build`,
          error instanceof Error ? error.message : String(error),
        );
      }
    }
    return value;
  };
}
