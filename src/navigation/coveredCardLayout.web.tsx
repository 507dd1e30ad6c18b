// Browser: a card under the top one of its stack stays mounted, hidden. Once the card over it
// has finished opening (it slides over this one), it is frozen: no drawing again on a theme
// switch or a store change. It is shown again in the render that puts it back on top, so it is
// there under a card that closes.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';

import type { CoveredCardLayoutProps } from './coveredCardLayout.types';
import { ScreenFreeze } from './Freeze';

// The cards of each stack (by its state's key) waiting for the card on top to finish opening.
const waiting = new Map<string, Set<() => void>>();

function whenOpened(stack: string, listener: () => void): () => void {
  const listeners = waiting.get(stack) ?? new Set();
  waiting.set(stack, listeners);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) waiting.delete(stack);
  };
}

function FrozenWhenCovered({ navigation, children }: CoveredCardLayoutProps) {
  const focused = useIsFocused();
  const stack = navigation.getState().key;
  const [covered, setCovered] = useState(false);
  // Back on top: shown in this very render.
  if (focused && covered) setCovered(false);
  useEffect(
    () =>
      navigation.addListener('transitionEnd', ({ data }) => {
        if (data.closing) return;
        waiting.get(stack)?.forEach((listener) => listener());
      }),
    [navigation, stack],
  );
  useEffect(
    () => (focused ? undefined : whenOpened(stack, () => setCovered(true))),
    [focused, stack],
  );
  return <ScreenFreeze frozen={!focused && covered}>{children}</ScreenFreeze>;
}

export function coveredCardLayout(props: CoveredCardLayoutProps): ReactElement {
  return <FrozenWhenCovered {...props} />;
}
