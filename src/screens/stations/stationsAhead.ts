// The map's code (Leaflet and its styles in the browser), fetched while the user is on the
// dashboard, so that the first visit of the stations tab does not wait for it. The position and
// the stations themselves are still asked for when the tab is first shown.
import { addAheadWork } from '@/core/util/aheadWork';

import { loadStationsMapOnce } from './stationsMapModule';

/** Loads the map's module once; a chunk that fails is fetched again by the tab. */
export function prefetchStationsMap(): void {
  loadStationsMapOnce().catch(() => undefined);
}

addAheadWork(prefetchStationsMap);
