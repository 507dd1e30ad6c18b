import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildServerOptions } from '../src/server';

export const PASSWORD = 'demo1234';
export const START = Date.parse('2025-12-20T12:00:00Z');

// B is the type tests read answers as (test files use a loose one).
export interface Answer<B = unknown> {
  status: number;
  body: B;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface TestServer<B = unknown> {
  app: FastifyInstance;
  base: string;
  clock: { now: number };
  logLines: string[];
  call(method: string, path: string, options?: CallOptions): Promise<Answer<B>>;
  api(method: string, route: string, options?: CallOptions): Promise<Answer<B>>;
  login(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

// A real server on a free port, with its own in-memory database, a clock the test moves
// and the request log collected.
export async function startServer<B = unknown>(
  options: BuildServerOptions = {},
): Promise<TestServer<B>> {
  // The server reads the time through this object, so tests change clock.now. Settings are merged
  // separately below, so passing codeTtlMs, say, keeps this clock unless now is given too.
  const clock = { now: START };
  const logLines: string[] = [];
  const app = buildServer({
    webRoot: null,
    log: (line) => logLines.push(line),
    ...options,
    settings: { now: () => clock.now, ...options.settings },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Port 0 asks the system for a free port, so the real one is known only after listen.
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;

  const call = async (method: string, path: string, opts: CallOptions = {}): Promise<Answer<B>> => {
    // Group 267 applies unless the caller gives its own GrupoEmp; a token replaces any
    // Authorization passed the same way.
    const headers: Record<string, string> = { GrupoEmp: '267', ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(base + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
      signal: opts.signal,
    });
    const raw = await response.text();
    // An empty answer, as to HEAD, becomes null.
    let body: unknown = raw;
    try {
      body = raw ? JSON.parse(raw) : null;
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: body as B, headers: response.headers };
  };
  const api = (method: string, route: string, opts?: CallOptions) =>
    call(method, `/account/api/${route}`, opts);

  const login = async (email: string, password = PASSWORD): Promise<string> => {
    const answer = await api('POST', 'Account/Login', { body: { email, password, deviceId: '' } });
    const token = (answer.body as { data?: { token?: unknown } } | null)?.data?.token;
    // An unconfirmed account answers 200 with a null token, so the status alone would not do.
    if (answer.status !== 200 || typeof token !== 'string') {
      throw new Error(`login of ${email} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    }
    return token;
  };

  return { app, base, clock, logLines, call, api, login, close: () => app.close() };
}

// A fresh server per test where the tests change data, or one per block where they only
// read; `use` receives each one as it starts.
export function serverPer<B = unknown>(
  scope: 'each' | 'all',
  use: (server: TestServer<B>) => void,
  options: BuildServerOptions = {},
): void {
  const [before, after] = scope === 'each' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  let current: TestServer<B> | undefined;
  before(async () => {
    current = await startServer<B>(options);
    use(current);
  });
  after(() => current?.close());
}

export const q = encodeURIComponent;
