// The app imports `@/platform/<service>` and gets index.ts on the devices and
// index.web.ts in the browser: both must offer the same names.
const services = [
  'log',
  'dialog',
  'toast',
  'push',
  'crash',
  'analytics',
  'biometrics',
  'review',
  'share',
  'clipboard',
  'linking',
  'location',
  'appState',
  'device',
  'network',
];

it.each(services)('%s: native and web entries export the same names', (service) => {
  /* eslint-disable @typescript-eslint/no-require-imports -- each entry is loaded by its file name */
  const native = Object.keys(require(`./${service}/index.ts`)).sort();
  const web = Object.keys(require(`./${service}/index.web.ts`)).sort();
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(web).toEqual(native);
  expect(native).toContain(`set${service[0].toUpperCase()}${service.slice(1)}Implementation`);
});
