// Phones draw a press's feedback on the UI thread while the JS work runs: a press is answered as
// it comes, and so is the work it starts.

/** Runs `work` now (in the browser: once the next frame has been painted). */
export function afterPaint(work: () => void): void {
  work();
}

/** Runs `work` now (in the browser: after the paint of the frame whose callback calls it). */
export function afterThisFrame(work: () => void): void {
  work();
}

/** The press handler as given (in the browser: one that runs it after the next painted frame). */
export function usePressAfterPaint<A extends unknown[]>(
  onPress: ((...args: A) => void) | null | undefined,
  _schedule?: (work: () => void) => void,
): ((...args: A) => void) | null | undefined {
  return onPress;
}
