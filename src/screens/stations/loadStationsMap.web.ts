// In the browser the map, Leaflet and its stylesheet are a chunk of their own, fetched when the
// stations tab first needs them.
export function loadStationsMap(): Promise<typeof import('./StationsMap')> {
  return import('./StationsMap');
}
