import { StorageKeys } from '@/core/storage/keys';

import { knownLoggedOutAtStart as inBrowser } from './knownLoggedOut.web';

// Both variants by file: the import resolver would take the browser's for a bare name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { knownLoggedOutAtStart: onPhones } = require('./knownLoggedOut.ts') as {
  knownLoggedOutAtStart: () => boolean;
};

// The browser keeps the login in local storage under its key; a start that finds nothing there
// draws the login at once, anything else lets the splash decide.
describe('knownLoggedOutAtStart in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  const withStorage = (storage: unknown) =>
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  const holding = (entries: Record<string, string>) => ({
    getItem: (key: string) => entries[key] ?? null,
  });

  it.each<[string, unknown, boolean]>([
    ['nothing kept', holding({}), true],
    ['the empty text a logout writes', holding({ [StorageKeys.User]: '' }), true],
    ['a kept login', holding({ [StorageKeys.User]: 'v1.cifrado' }), false],
    ['only other keys', holding({ [StorageKeys.DarkTheme]: 'true' }), true],
    [
      'storage that refuses to be read',
      {
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
      false,
    ],
    ['no storage at all', undefined, false],
  ])('%s', (_, storage, expected) => {
    withStorage(storage);
    expect(inBrowser()).toBe(expected);
  });
});

it('on the phones the splash always decides', () => {
  expect(onPhones()).toBe(false);
});
