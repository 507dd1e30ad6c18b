/*
 * Checks the app-state functions over two sources: a mocked React Native AppState, where raw
 * status strings go to the captured handler, and the in-memory variant, where set drives the
 * subscribers. Both cases collect what the listener receives and then unsubscribe. The chosen
 * implementation is module-wide, so it is put back after each test.
 */
import { AppState } from 'react-native';

import {
  currentAppState,
  resetAppStateImplementation,
  setAppStateImplementation,
  subscribeAppState,
} from '.';
import { createMemoryAppState } from './memory';

afterEach(() => {
  jest.restoreAllMocks();
  resetAppStateImplementation();
});

it("native app state passes React Native's changes on, and unsubscribes", () => {
  const remove = jest.fn();
  let emit: (s: string) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (s: string) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const seen: string[] = [];
  const off = subscribeAppState((s) => seen.push(s));
  emit('background');
  emit('active');
  // A status the mapping does not list comes out as 'active', hence the second 'active' in the
  // expected list.
  emit('unknown');
  off();
  expect(seen).toEqual(['background', 'active', 'active']);
  expect(remove).toHaveBeenCalledTimes(1);
  expect(['active', 'background', 'inactive']).toContain(currentAppState());
});

it('memory app state notifies subscribers until they leave', () => {
  const memory = createMemoryAppState();
  setAppStateImplementation(memory);
  const seen: string[] = [];
  const off = subscribeAppState((s) => seen.push(s));
  memory.set('background');
  expect(currentAppState()).toBe('background');
  memory.set('active');
  off();
  memory.set('inactive');
  expect(seen).toEqual(['background', 'active']);
  expect(memory.listenerCount).toBe(0);
});
