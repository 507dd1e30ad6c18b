// Browser: the window's `online` event.
import { createNetworkFacade } from './facade';
import type { NetworkService } from './types';

const webNetwork = {
  subscribeOnline(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => {};
    }
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
} satisfies NetworkService;

export const { subscribeOnline, setNetworkImplementation, resetNetworkImplementation } =
  createNetworkFacade(webNetwork);
export type { NetworkService } from './types';
