/* eslint-disable import/no-duplicates -- the linter resolves '.' to the web entry; jest loads the native one, and the web one is imported by name */
import { resetLogImplementation, setLogImplementation } from '../log';
import { createMemoryLog } from '../log/memory';
import { push, resetPushImplementation, setPushImplementation } from '.';
import { push as webPush } from './index.web';
import { createMemoryPush } from './memory';

afterEach(() => {
  resetPushImplementation();
  resetLogImplementation();
});

describe('push without the native SDK (as under jest, or in Expo Go)', () => {
  it('has no token, and the other calls quietly do nothing', async () => {
    setLogImplementation(createMemoryLog());
    await expect(push.getToken()).rejects.toThrow('not available');
    await expect(push.requestPermission()).resolves.toBeUndefined();
    await expect(push.registerDevice()).resolves.toBeUndefined();
    await expect(push.subscribeToTopic('267')).resolves.toBeUndefined();
    expect(() => push.setBackgroundMessageHandler(async () => {})).not.toThrow();
    const unsubscribe = push.onForegroundMessage(() => {});
    expect(() => unsubscribe()).not.toThrow();
  });
});

describe('web push', () => {
  it('rejects the token with "not available" so the missing-token paths run', async () => {
    await expect(webPush.getToken()).rejects.toEqual(new Error('not available'));
    await expect(webPush.subscribeToTopic('267')).resolves.toBeUndefined();
    expect(typeof webPush.onForegroundMessage(() => {})).toBe('function');
  });
});

describe('memory push', () => {
  it('hands out its token, records topics and delivers messages to the handlers', async () => {
    const memory = createMemoryPush({ token: 'device-1' });
    setPushImplementation(memory);
    const seen: string[] = [];

    await push.registerDevice();
    await expect(push.getToken()).resolves.toBe('device-1');
    await push.subscribeToTopic('267');
    push.setBackgroundMessageHandler(async (m) => void seen.push(`bg:${m.messageId}`));
    const off = push.onForegroundMessage((m) => void seen.push(`fg:${m.messageId}`));

    await memory.deliver({ messageId: 'a' });
    await memory.deliverInBackground({ messageId: 'b' });
    off();
    await memory.deliver({ messageId: 'c' });

    expect(seen).toEqual(['fg:a', 'bg:b']);
    expect(memory.calls).toEqual({
      permissionRequests: 0,
      registrations: 1,
      tokenRequests: 1,
      topics: ['267'],
    });
  });

  it('can fail the registration or the token', async () => {
    setPushImplementation(createMemoryPush({ registerError: new Error('SERVICE_NOT_AVAILABLE') }));
    await expect(push.registerDevice()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await expect(push.getToken()).rejects.toThrow('not available');
  });
});
