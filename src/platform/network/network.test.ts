/* eslint-disable import/no-duplicates -- the linter resolves '.' to the web entry; jest loads the native one, and the web one is imported by name */
import { setAppStateImplementation, resetAppStateImplementation } from '@/platform/appState';
import { createMemoryAppState } from '@/platform/appState/memory';

import { subscribeOnline } from '.';
import { subscribeOnline as subscribeOnlineWeb } from './index.web';

afterEach(() => resetAppStateImplementation());

it('devices: coming back to the front counts as back online, once per return', () => {
  const appState = createMemoryAppState();
  setAppStateImplementation(appState);
  const seen: number[] = [];
  const off = subscribeOnline(() => seen.push(seen.length));
  appState.set('background');
  appState.set('active');
  appState.set('inactive');
  appState.set('active');
  off();
  appState.set('background');
  appState.set('active');
  expect(seen).toEqual([0, 1]);
  expect(appState.listenerCount).toBe(0);
});

it("browser: the window's online event, until unsubscribed", () => {
  // The test renderer's window has no events of its own: lend it an event target's.
  const target = new EventTarget();
  const events = window as unknown as Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  events.addEventListener = target.addEventListener.bind(target);
  events.removeEventListener = target.removeEventListener.bind(target);
  try {
    let calls = 0;
    const off = subscribeOnlineWeb(() => calls++);
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    off();
    target.dispatchEvent(new Event('online'));
    expect(calls).toBe(1);
  } finally {
    delete (events as Partial<typeof events>).addEventListener;
    delete (events as Partial<typeof events>).removeEventListener;
  }
});
