// The one way a test file gets its scripted server: started once, reset before each test, and
// the app's settings pointed at it.
import { settings } from '@/core/config';

import { installDevices, type DeviceOptions, type Devices } from './devices';
import { startScriptedServer, type ScriptedServer } from './scriptedServer';

export interface ServerOptions {
  /**
   * What a route no test programmed gets: 'not-found' (404, so a stray request shows in the
   * test) or 'hang' (never answered, so screens of later steps stay quiet).
   */
  unprogrammed?: 'not-found' | 'hang';
  timeoutMs?: number;
  /**
   * The client's time-out in a test that programs a route to hang, so that "no answer" ends
   * soon there while answered requests keep `timeoutMs` (a loaded machine can take longer
   * than a few hundred milliseconds to answer).
   */
  noAnswerTimeoutMs?: number;
}

/** Sends the app's requests (and its connectivity probe) to `server`. */
export function pointAppAt(server: ScriptedServer, timeoutMs = 10000): void {
  settings.accountApiBase = server.accountApiBase;
  settings.accountWebRoot = `${server.url}/account/`;
  settings.httpTimeoutMs = timeoutMs;
}

/**
 * Shortens the client's time-out for the current test, for a reply function that may hang
 * (the kit sees plain hang replies by itself). `pointAppAt` restores it before the next test.
 */
export function noAnswerSoon(timeoutMs = 1500): void {
  settings.httpTimeoutMs = timeoutMs;
}

/** A scripted server the app talks to; the caller closes it. */
export async function startServer(options: Pick<ServerOptions, 'timeoutMs'> = {}) {
  const server = await startScriptedServer();
  pointAppAt(server, options.timeoutMs);
  return server;
}

/** A scripted server for the whole file, empty of handlers at the start of every test. */
export function setupScriptedServer(options: ServerOptions = {}): { server: ScriptedServer } {
  const holder = {} as { server: ScriptedServer };
  beforeAll(async () => {
    holder.server = await startScriptedServer();
    const { noAnswerTimeoutMs } = options;
    if (noAnswerTimeoutMs === undefined) return;
    const on = holder.server.on.bind(holder.server);
    holder.server.on = (method, route, reply) => {
      if (typeof reply !== 'function' && 'hang' in reply) noAnswerSoon(noAnswerTimeoutMs);
      on(method, route, reply);
    };
  });
  afterAll(() => holder.server.close());
  beforeEach(() => {
    holder.server.reset();
    if (options.unprogrammed === 'hang') holder.server.on('*', '*', { hang: true });
    pointAppAt(holder.server, options.timeoutMs);
  });
  return holder;
}

export interface TestEnv extends Devices {
  server: ScriptedServer;
}

/**
 * A scripted server for the file and fresh in-memory services for every test. A test that
 * needs other device answers calls installDevices again and uses what it returns.
 */
export function setupTestEnv(options: ServerOptions & { devices?: DeviceOptions } = {}): TestEnv {
  const holder = setupScriptedServer(options);
  const env = {} as TestEnv;
  beforeAll(() => {
    env.server = holder.server;
  });
  beforeEach(() => {
    Object.assign(env, installDevices(options.devices));
  });
  return env;
}
