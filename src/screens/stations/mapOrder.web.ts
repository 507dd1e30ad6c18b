// In the browser the card strip is drawn first, and the map (Leaflet and a marker per station)
// once it has been painted, in the place kept for it, with the search and filters over it: the
// first visit shows the stations without waiting for the map.
import { useEffect, useState } from 'react';

export const CARDS_BEFORE_MAP = true;

/** False for the first frame the map's place is shown in, then true. */
export function useMapTurn(): boolean {
  const [turn, setTurn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the next frame: that frame paints what is there without the map.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setTurn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return turn;
}
