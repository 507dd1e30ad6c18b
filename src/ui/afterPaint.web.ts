// The browser paints only between tasks: a navigation or a sheet drawn inside the click handler
// keeps the tap's own feedback (the pressed look, the switch's new place) off the screen until
// the new screen is drawn too. The work waits for the next frame to be painted instead.
import { useCallback, useEffect, useRef } from 'react';

/** Runs `work` in a task after the next frame has been painted. */
export function afterPaint(work: () => void): void {
  // A frame callback runs just before the paint; a task queued there runs after it.
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** For a handler that is already called from a frame callback: the task after this frame's paint. */
export function afterThisFrame(work: () => void): void {
  setTimeout(work, 0);
}

/**
 * A press handler that runs `onPress` after the next painted frame. Further presses while one
 * is waiting are dropped (a double tap pushes one screen). A press runs even if its control has
 * gone meanwhile, as it would have inside the tap.
 */
export function usePressAfterPaint<A extends unknown[]>(
  onPress: ((...args: A) => void) | null | undefined,
  schedule: (work: () => void) => void = afterPaint,
): ((...args: A) => void) | null | undefined {
  const latest = useRef(onPress);
  const waiting = useRef(false);
  useEffect(() => {
    latest.current = onPress;
  });
  const press = useCallback(
    (...args: A) => {
      if (waiting.current) return;
      waiting.current = true;
      schedule(() => {
        waiting.current = false;
        latest.current?.(...args);
      });
    },
    [schedule],
  );
  return onPress ? press : onPress;
}
