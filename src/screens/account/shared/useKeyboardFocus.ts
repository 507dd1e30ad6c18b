import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, type RefObject } from 'react';

import type { InputHandle } from '@/ui';

/**
 * Keeps the keyboard open on a code screen: while the screen is shown the input takes
 * the focus again every `intervalMs`. The timer stops when the screen is left or removed.
 */
export function useRepeatingFocus(input: RefObject<InputHandle | null>, intervalMs = 400): void {
  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(() => {
        const handle = input.current;
        if (handle && !handle.isFocused()) handle.focus();
      }, intervalMs);
      return () => clearInterval(timer);
    }, [input, intervalMs]),
  );
}

/** Gives the input the focus once, `delayMs` after the screen is first shown. */
export function useDelayedFocus(input: RefObject<InputHandle | null>, delayMs: number): void {
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), delayMs);
    return () => clearTimeout(timer);
  }, [input, delayMs]);
}
