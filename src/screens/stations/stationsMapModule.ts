// The map's module, loaded once for the tab and for the work done ahead of it: once it is in,
// the tab draws the map without a turn in Suspense.
import { loadStationsMap } from './loadStationsMap';

type StationsMapModule = typeof import('./StationsMap');

let loaded: StationsMapModule | undefined;
let loading: Promise<StationsMapModule> | undefined;

export function loadStationsMapOnce(): Promise<StationsMapModule> {
  loading ??= loadStationsMap().then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A chunk that could not be fetched is tried again by the next one who needs it.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The map's module when it has been loaded already. */
export function stationsMapLoaded(): StationsMapModule | undefined {
  return loaded;
}
