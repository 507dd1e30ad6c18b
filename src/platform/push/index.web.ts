// Browser: no push messaging. The token is "not available", so the app's paths
// for a missing token run; the rest does nothing.
import { createPushFacade, notAvailable } from './facade';
import type { PushService } from './types';

const webPush = {
  requestPermission: async () => {},
  registerDevice: async () => {},
  getToken: async () => {
    throw notAvailable();
  },
  subscribeToTopic: async () => {},
  setBackgroundMessageHandler: () => {},
  onForegroundMessage: () => () => {},
} satisfies PushService;

const facade = createPushFacade(webPush);

export const push: PushService = facade.push;
export const setPushImplementation = facade.setPushImplementation;
export const resetPushImplementation = facade.resetPushImplementation;
export type { PushMessage, PushMessageHandler, PushService } from './types';
