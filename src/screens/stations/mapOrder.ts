// On the phone the map view is drawn with the screen, and the controls and cards over it once
// it reports that it has loaded.
export const CARDS_BEFORE_MAP = false;

/** Whether the map may be drawn yet. */
export function useMapTurn(): boolean {
  return true;
}
