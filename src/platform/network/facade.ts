import { swappable } from '../implementation';
import type { NetworkService } from './types';

export function createNetworkFacade(platform: NetworkService) {
  const impl = swappable<NetworkService>(platform);
  return {
    subscribeOnline: (listener: () => void) => impl.get().subscribeOnline(listener),
    setNetworkImplementation: impl.set,
    resetNetworkImplementation: impl.reset,
  };
}
