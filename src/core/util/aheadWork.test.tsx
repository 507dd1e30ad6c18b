/*
 * Drives useAheadWork through a bare screen under fake timers, checking when the registered work
 * runs, that it runs once per screen, and that a throwing work doesn't stop the next. Works sit in
 * a set shared by the module, so each test removes what it added.
 */
import { render } from '@testing-library/react-native';

import { addAheadWork, AHEAD_DELAY_MS, useAheadWork } from './aheadWork';

function Screen({ ready, host }: { ready: boolean; host: string }) {
  useAheadWork(ready, host);
  return null;
}

const work = jest.fn();
let remove: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  work.mockReset();
  remove = addAheadWork(work);
});
afterEach(() => {
  remove();
  jest.useRealTimers();
});

it('runs the work once, a second after the screen has its data, when the device idles', () => {
  const view = render(<Screen ready={false} host="h1" />);
  jest.advanceTimersByTime(5000);
  expect(work).not.toHaveBeenCalled();
  view.rerender(<Screen ready host="h1" />);
  jest.advanceTimersByTime(AHEAD_DELAY_MS - 1);
  expect(work).not.toHaveBeenCalled();
  // The idle callback comes within its 2 s limit at the latest.
  jest.advanceTimersByTime(2001);
  // 999 + 2001 = 3000 ms have passed since ready: the 1000 ms delay plus the 2000 ms idle limit.
  expect(work).toHaveBeenCalledTimes(1);
  expect(work).toHaveBeenCalledWith('h1');
  // The effect runs again when ready returns, but the started ref outlives rerenders and stops it.
  view.rerender(<Screen ready={false} host="h1" />);
  view.rerender(<Screen ready host="h1" />);
  jest.advanceTimersByTime(10000);
  expect(work).toHaveBeenCalledTimes(1);
});

it('runs nothing for a screen that has gone, and goes past a work that throws', () => {
  const view = render(<Screen ready host="h1" />);
  view.unmount();
  jest.advanceTimersByTime(10000);
  expect(work).not.toHaveBeenCalled();
  // A work that throws, run before the other one.
  remove();
  const broken = addAheadWork(() => {
    throw new Error('broken');
  });
  // Added again after the broken one, because a Set iterates in insertion order.
  remove = addAheadWork(work);
  try {
    render(<Screen ready host="h2" />);
    expect(() => jest.advanceTimersByTime(10000)).not.toThrow();
  } finally {
    broken();
  }
  expect(work).toHaveBeenCalledWith('h2');
});
