/*
 * Checks how the PORT text becomes a number and how a failed listen is worded for the developer.
 * The parser cases are plain calls; the busy-port case makes a real conflict between a bare net
 * server and the sandbox, then hands the caught error to listenFailure.
 */
import { createServer } from 'node:net';

import { DEFAULT_PORT, listenFailure, parsePort } from '../src/port';
import { buildServer } from '../src/server';

describe('PORT', () => {
  it.each([
    [undefined, DEFAULT_PORT],
    ['', DEFAULT_PORT],
    [' 8081 ', 8081],
    ['0', 0],
    ['65535', 65535],
  ])('reads %p as port %p', (value, port) => {
    expect(parsePort(value)).toBe(port);
  });

  it.each(['abc', '80a', '-1', '8080.5', '65536', '1e3', '999999'])(
    'refuses PORT=%s in a sentence that names it',
    (value) => {
      expect(() => parsePort(value)).toThrow(
        `PORT=${value} is not a port number: give a whole number up to 65535 (8080 when unset).`,
      );
    },
  );

  it('says which port is taken and that PORT picks another', async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, so the test needs no fixed number.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as { port: number };
    const app = buildServer({ dbFile: ':memory:' });
    try {
      // Turns a rejection into a value; had listen succeeded, error would be undefined and the
      // message check would fail.
      const error = await app.listen({ port, host: '127.0.0.1' }).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(listenFailure(error, port, '127.0.0.1')).toBe(
        `Port ${port} on 127.0.0.1 is already in use: stop what listens there, or choose another port with PORT (for example PORT=${port + 1}).`,
      );
    } finally {
      await app.close();
      await new Promise((resolve) => taken.close(resolve));
    }
  });

  it('leaves other failures to their own message', () => {
    expect(listenFailure(new Error('boom'), 8080, '127.0.0.1')).toBeUndefined();
  });
});
