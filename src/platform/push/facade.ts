import { swappable } from '../implementation';
import type { PushMessageHandler, PushService } from './types';

export function createPushFacade(platform: PushService) {
  const impl = swappable<PushService>(platform);
  const push = {
    requestPermission: () => impl.get().requestPermission(),
    registerDevice: () => impl.get().registerDevice(),
    getToken: () => impl.get().getToken(),
    subscribeToTopic: (topic: string) => impl.get().subscribeToTopic(topic),
    setBackgroundMessageHandler: (fn: PushMessageHandler) =>
      impl.get().setBackgroundMessageHandler(fn),
    onForegroundMessage: (fn: PushMessageHandler) => impl.get().onForegroundMessage(fn),
  } satisfies PushService;
  return { push, setPushImplementation: impl.set, resetPushImplementation: impl.reset };
}

export const notAvailable = () => new Error('not available');
