/*
 * Checks the about page: its texts, the year taken from the clock, and the hidden effect of
 * pressing the title. That press stores a date seven calendar days back, which is read again with
 * the same helpers the dashboard relies on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StorageKeys, storage } from '@/core/storage';
import { parseReviewDate, wholeDaysBetween } from '@/core/util/reviewDate';
import { dialogRecords } from '@/platform/dialog';
import { freshDevice, installDevices, renderScreen, systemToasts } from '@/testing';

import { SobreScreen } from './SobreScreen';

// Only the clock is set; timers run as usual.
function clockAt(now: Date) {
  // The listed timer functions stay real, so the polling in waitForStored and the library's own
  // waits still advance by themselves.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

beforeEach(async () => {
  await freshDevice();
  installDevices();
});
// Puts the real clock back, so a fixed date does not leak into the next test.
afterEach(() => jest.useRealTimers());

async function open() {
  renderScreen(SobreScreen, { name: 'Sobre' });
  return screen.findByText('TANGORA');
}

it("shows the firm, the version, the logo and the footer with the clock's year", async () => {
  // Months count from 0, so this is five seconds into 1 January 2031 and the footer must say 2031.
  clockAt(new Date(2031, 0, 1, 0, 0, 5));
  await open();
  expect(screen.getByText('Versão: 1.14.1')).toBeTruthy();
  expect(screen.getByLabelText('Postara')).toBeTruthy();
  expect(screen.getByText('@2031 Equipe Postara')).toBeTruthy();
});

// The 5th and the 1st cross a month's end: 5 March 2024 less 7 days is 27 February, as that year
// has a 29th, and 1 January 2025 gives 25 December 2024. The expected texts carry GMT-0300, so the
// tests must run in a zone with that offset.
it.each([
  ['the 10th', new Date(2024, 6, 10, 15, 0, 0), 'Wed Jul 03 2024 15:00:00 GMT-0300'],
  ['the 5th', new Date(2024, 2, 5, 15, 0, 0), 'Tue Feb 27 2024 15:00:00 GMT-0300'],
  ['the 1st of January', new Date(2025, 0, 1, 8, 30, 15), 'Wed Dec 25 2024 08:30:15 GMT-0300'],
])(
  'pressing the title on %s stores 7 calendar days before, same time, as the dashboard reads it',
  async (_, now, expected) => {
    clockAt(now);
    fireEvent.press(await open());
    await screen.findByText('TANGORA');
    const stored = await waitForStored();
    // Compares only up to the opening bracket, because the zone name after it depends on the
    // environment.
    expect(stored.startsWith(`${expected} (`)).toBe(true);
    const read = parseReviewDate(stored);
    expect(read && wholeDaysBetween(read, now)).toBe(7);
    // Nothing is shown.
    expect(systemToasts()).toEqual([]);
    expect(dialogRecords).toEqual([]);
  },
);

/**
 * Looks up to 50 times with 10 ms between tries, about half a second in all, then throws so that a
 * missing write is reported clearly.
 */
async function waitForStored(): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const value = await storage.getItem(StorageKeys.LastReviewDate);
    if (value !== null) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('nothing stored under @LastReviewDate');
}
