// Devices: without a native connectivity module, the app coming back to the front is the
// moment a failed screen is worth asking again (the user is looking, the radio may be back).
import { subscribeAppState } from '../appState';
import { createNetworkFacade } from './facade';
import type { NetworkService } from './types';

const nativeNetwork = {
  subscribeOnline(listener) {
    let last: string = 'active';
    return subscribeAppState((state) => {
      if (state === 'active' && last !== 'active') listener();
      last = state;
    });
  },
} satisfies NetworkService;

export const { subscribeOnline, setNetworkImplementation, resetNetworkImplementation } =
  createNetworkFacade(nativeNetwork);
export type { NetworkService } from './types';
