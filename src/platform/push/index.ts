// Push messaging through Firebase Cloud Messaging (modular API). The SDK is loaded
// on first use; without its native module or the Firebase files the service behaves as on
// the web: no token, everything else does nothing.
import { PermissionsAndroid, Platform } from 'react-native';

import { firebaseConfigured } from '../firebaseApp';
import { log } from '../log';
import { optionalNative } from '../optionalNative';
import { createPushFacade, notAvailable } from './facade';
import type { PushMessage, PushMessageHandler, PushService } from './types';

type MessagingSdk = typeof import('@react-native-firebase/messaging');
type Messaging = ReturnType<MessagingSdk['getMessaging']>;

const loadMessagingSdk = optionalNative('Firebase Messaging', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@react-native-firebase/messaging') as MessagingSdk;
  const instance: Messaging = sdk.getMessaging();
  return { sdk, instance };
});
const loadMessaging = () => (firebaseConfigured() ? loadMessagingSdk() : null);

function toMessage(remote: {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}): PushMessage {
  return { messageId: remote.messageId, data: remote.data, notification: remote.notification };
}

function guarded(fn: PushMessageHandler): PushMessageHandler {
  return async (message) => {
    try {
      await fn(message);
    } catch (error) {
      log.error('Falha no tratamento de mensagem push', error);
    }
  };
}

const nativePush = {
  async requestPermission() {
    // Without push there is nothing to ask for.
    const fcm = loadMessaging();
    if (!fcm) return;
    // Android 13 (API 33) asks through the system permission; older Android needs nothing.
    if (Platform.OS === 'android') {
      if (typeof Platform.Version === 'number' && Platform.Version >= 33) {
        await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS');
      }
      return;
    }
    await fcm.sdk.requestPermission(fcm.instance);
  },
  async registerDevice() {
    const fcm = loadMessaging();
    if (!fcm) return;
    await fcm.sdk.registerDeviceForRemoteMessages(fcm.instance);
  },
  async getToken() {
    const fcm = loadMessaging();
    if (!fcm) throw notAvailable();
    return fcm.sdk.getToken(fcm.instance);
  },
  async subscribeToTopic(topic) {
    const fcm = loadMessaging();
    if (!fcm) return;
    await fcm.sdk.subscribeToTopic(fcm.instance, topic);
  },
  setBackgroundMessageHandler(fn) {
    const fcm = loadMessaging();
    if (!fcm) return;
    const handle = guarded(fn);
    fcm.sdk.setBackgroundMessageHandler(fcm.instance, async (remote) => handle(toMessage(remote)));
  },
  onForegroundMessage(fn) {
    const fcm = loadMessaging();
    if (!fcm) return () => {};
    const handle = guarded(fn);
    return fcm.sdk.onMessage(fcm.instance, (remote) => handle(toMessage(remote)));
  },
} satisfies PushService;

const facade = createPushFacade(nativePush);

export const push: PushService = facade.push;
export const setPushImplementation = facade.setPushImplementation;
export const resetPushImplementation = facade.resetPushImplementation;
export type { PushMessage, PushMessageHandler, PushService } from './types';
