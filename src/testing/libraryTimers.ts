import * as React from 'react';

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

// React's own record of the act scope under way: null when there is none.
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Runs a timer's or a frame's callback inside act. Inside a scope already under way (an awaited
 * act whose callback has ended but whose work is still being flushed) it just runs: its updates
 * join that scope, whereas a new act there would close the scope early, and answers arriving
 * before the awaited act returns would then update outside act.
 */
export function inAct(run: () => void): void {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (actEnvironment && reactInternals.actQueue === null) React.act(run);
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
