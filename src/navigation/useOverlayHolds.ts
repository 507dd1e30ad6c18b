import { useCallback, useState } from 'react';

import type { OverlayHold } from '@/ui/overlayHold';

/** The holds of a screen's overlays: whether one is on, and the hold they take. */
export function useOverlayHolds(): { held: boolean; hold: OverlayHold } {
  const [holds, setHolds] = useState(0);
  const hold = useCallback(() => {
    setHolds((n) => n + 1);
    return () => setHolds((n) => n - 1);
  }, []);
  return { held: holds > 0, hold };
}
