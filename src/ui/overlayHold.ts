// An overlay on a Modal (a bottom sheet) lies above every screen, outside its screen's box. A
// screen frozen while its overlay is still on (sliding away as another screen opens) would
// leave it there, over everything, taking the taps. The layouts that freeze screens give a
// hold that an overlay takes while it is drawn: the screen freezes once it has gone.
import { createContext, useContext, useEffect } from 'react';

/** Takes a hold; the returned function gives it back. */
export type OverlayHold = () => () => void;

export const OverlayHoldContext = createContext<OverlayHold | undefined>(undefined);

/**
 * Drawn inside the overlay's Modal: the screen stays drawn (not frozen) for as long as the
 * Modal draws its content, its closing included, and freezes once the content has gone.
 */
export function OverlayHeld(): null {
  const hold = useContext(OverlayHoldContext);
  useEffect(() => hold?.(), [hold]);
  return null;
}
