import { act } from 'react';

// Two library timers end in a state update that no test can await through the screen:
// - the bottom-tab view keeps the tab it left attached for 32 ms after a change, then clears
//   it from a bare timer;
// - a virtualized list recomputes its render window on a 50 ms timer after each update.
// Under load they fire in a gap between a test's awaits (or just before cleanup), outside act,
// and React warns. Only timers set by these libraries run inside act, as jest.setup.js does for
// animation frames; the app's own timers and answers still warn when a test leaves them out.
const libraryFrame =
  /node_modules\/(@react-navigation\/bottom-tabs|@react-native\/virtualized-lists)\//;

function setByLibrary(): boolean {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 3;
  try {
    // The message, this function, the wrapper below, then whoever set the timer.
    const caller = new Error().stack?.split('\n')[3] ?? '';
    return libraryFrame.test(caller);
  } finally {
    Error.stackTraceLimit = limit;
  }
}

function inAct(run: () => void): void {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (actEnvironment) act(run);
  else run();
}

/** Makes the timers of the libraries above run inside act from now on. */
export function runLibraryTimersInAct(): void {
  const original = globalThis.setTimeout;
  function setTimeoutInAct(
    this: unknown,
    callback: unknown,
    ms?: number,
    ...args: unknown[]
  ): ReturnType<typeof setTimeout> {
    if (typeof callback === 'function' && setByLibrary()) {
      return original(() => inAct(() => callback(...args)), ms);
    }
    return (original as (...all: unknown[]) => ReturnType<typeof setTimeout>)(
      callback,
      ms,
      ...args,
    );
  }
  // Keeps what Node hangs on setTimeout (its promisified form) for code that reads it.
  Object.defineProperties(setTimeoutInAct, Object.getOwnPropertyDescriptors(original));
  globalThis.setTimeout = setTimeoutInAct as typeof setTimeout;
}
