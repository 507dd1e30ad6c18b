// A screen left behind keeps its state but does no work: while `frozen`, its tree suspends on a
// promise that never settles, so React neither renders it (a theme switch, a store change) nor
// shows it. Hiding runs the cleanup of its layout effects and showing runs them again; passive
// effects and state stay. The same mechanism as react-native-screens' `freezeOnBlur` on phones.
import { Suspense, useCallback, useState, type ReactNode } from 'react';

import { OverlayHoldContext } from '@/ui/overlayHold';

const never = { then() {} };

function Suspender({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw never;
  return children;
}

export function Freeze({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender frozen={frozen}>{children}</Suspender>
    </Suspense>
  );
}

/**
 * A screen's freeze in a navigator's layout: while one of the screen's overlays holds it (a
 * sheet still drawn on its Modal), it stays drawn, and freezes once the overlay has gone.
 */
export function ScreenFreeze({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  const [holds, setHolds] = useState(0);
  const hold = useCallback(() => {
    setHolds((n) => n + 1);
    return () => setHolds((n) => n - 1);
  }, []);
  return (
    <OverlayHoldContext.Provider value={hold}>
      <Freeze frozen={frozen && holds === 0}>{children}</Freeze>
    </OverlayHoldContext.Provider>
  );
}
