// Phones load one bundle: the map's module is already there and only runs when first needed.
export function loadStationsMap(): Promise<typeof import('./StationsMap')> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the module on first use
    return Promise.resolve(require('./StationsMap') as typeof import('./StationsMap'));
  } catch (error) {
    return Promise.reject(error);
  }
}
