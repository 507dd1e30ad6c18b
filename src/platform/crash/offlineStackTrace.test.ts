/*
 * Holds the local `fromError` to the behaviour of the real stacktrace-js in offline mode: both get
 * the same error, and their frames, or their failure, must agree. The library is thus the
 * reference, with no frames written out by hand.
 */
import StackTrace from 'stacktrace-js';

import { fromError } from './offlineStackTrace';

function thrownBy(fn: () => never): Error {
  try {
    fn();
  } catch (error) {
    return error as Error;
  }
  throw new Error('did not throw');
}

describe('offlineStackTrace', () => {
  it.each([
    [
      'an error thrown in a named function',
      thrownBy(function reportedFailure() {
        throw new Error('boom');
      }),
    ],
    [
      'an error with a Hermes-style stack',
      Object.assign(new Error('hermes'), {
        stack:
          'Error: hermes\n    at onPress (address at index.android.bundle:1:20512)\n    at anonymous (address at index.android.bundle:1:998)',
      }),
    ],
  ])('gives the frames stacktrace-js gives offline, for %s', async (_what, error) => {
    const expected = await StackTrace.fromError(error, { offline: true });
    expect(await fromError(error, { offline: true })).toEqual(expected);
    // Without this, two empty lists would count as a match.
    expect(expected.length).toBeGreaterThan(0);
  });

  it('fails like stacktrace-js on an error without a stack it can read', async () => {
    // With no stack the parser throws inside the promise's executor, which turns the throw into a
    // rejection.
    const error = Object.assign(new Error('no stack'), { stack: undefined });
    await expect(StackTrace.fromError(error, { offline: true })).rejects.toThrow();
    await expect(fromError(error)).rejects.toThrow();
  });
});
