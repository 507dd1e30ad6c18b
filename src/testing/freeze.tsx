// Hiding and showing a rendered tree as a frozen screen is: the layout effects' cleanups run,
// then the effects again, while state and passive effects stay.
import { useEffect, useState, type ReactNode } from 'react';

import { Freeze } from '@/navigation/Freeze';

let setFrozen: ((frozen: boolean) => void) | undefined;

/** Wraps what `freezeScreen` hides and shows (one at a time). */
export function Freezable({ children }: { children: ReactNode }) {
  const [frozen, set] = useState(false);
  useEffect(() => {
    setFrozen = set;
    return () => {
      setFrozen = undefined;
    };
  }, []);
  return <Freeze frozen={frozen}>{children}</Freeze>;
}

/** Freezes (true) or shows again (false) the tree under `Freezable`; call inside `act`. */
export function freezeScreen(frozen: boolean): void {
  if (!setFrozen) throw new Error('Nothing is wrapped in Freezable');
  setFrozen(frozen);
}
