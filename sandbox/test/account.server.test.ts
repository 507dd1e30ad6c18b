/*
 * Checks what surrounds the account routes: the web root, CORS and error envelopes, the
 * development routes, and faults and latency injected on purpose. Tests that need special options
 * start a server themselves, while the HTTP contract group starts a default one before each test.
 * Both ways store it in the one server variable, which afterEach closes. The last two tables call
 * parseFaultSpec directly and need no server.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parseFaultSpec } from '../src/faults';
import { startServer, type TestServer } from './accountHelpers';

let server: TestServer<any>;
// This also runs after tests that start no server, where the variable is empty or still holds an
// earlier, closed one, and after the test that closes its server itself. So close may be called
// more than once on the same server.
afterEach(() => server?.close());

describe('web root and web app', () => {
  it('answers the connectivity probe at /account/ for GET and HEAD', async () => {
    server = await startServer<any>();
    for (const method of ['GET', 'HEAD']) {
      expect((await server.call(method, '/account/')).status).toBe(200);
    }
  });

  it('says how to build the web app when there is none', async () => {
    server = await startServer<any>({ webRoot: null });
    const answer = await server.call('GET', '/');
    expect(answer.status).toBe(200);
    // The helper returns the raw text when an answer is not JSON, so the body can be searched as a
    // string here.
    expect(answer.body).toContain('npm run build:web');
  });

  it('serves the built app, and its index.html for app routes on reload, but not for missing files or API paths', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'postara-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    try {
      server = await startServer<any>({ webRoot: dir });
      expect((await server.call('GET', '/')).body).toBe('<html>app</html>');
      expect((await server.call('GET', '/app.js')).body).toBe('console.log(1)');
      // /Home/Dashboard exists only inside the app, so reloading it must give index.html. The same
      // fallback for /missing.js would hand HTML to a script tag, and for an API path it would
      // hide the JSON error.
      const reload = await server.call('GET', '/Home/Dashboard');
      expect(reload.status).toBe(200);
      expect(reload.body).toBe('<html>app</html>');
      expect((await server.call('GET', '/missing.js')).status).toBe(404);
      const api = await server.call('GET', '/account/api/Nada/Aqui');
      expect(api.status).toBe(404);
      expect(api.body).toEqual({ success: false, data: null, errors: ['Rota não encontrada.'] });
    } finally {
      // Removing the folder in finally leaves nothing behind when an expectation fails. The server
      // is still running at this point; afterEach closes it.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('HTTP contract', () => {
  beforeEach(async () => {
    server = await startServer<any>();
  });

  it('allows cross-origin calls with the app headers', async () => {
    // Imitates the preflight request a browser sends before a cross-origin call with custom
    // headers. If one of these headers were not allowed, the browser would block the real call.
    const response = await fetch(`${server.base}/account/api/Account/Login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'grupoemp,authorization,cd_pessoa,cd_cartao,content-type',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names ignore case, so the list is lowered before the search.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['grupoemp', 'authorization', 'cd_pessoa', 'cd_cartao', 'content-type']) {
      expect(allowed).toContain(header);
    }
  });

  it('answers a body that is not JSON with a 400 envelope', async () => {
    // Uses fetch directly because the call helper runs bodies through JSON.stringify and so cannot
    // send broken JSON.
    const response = await fetch(`${server.base}/account/api/Account/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email": ',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      success: false,
      data: null,
      errors: ['Requisição inválida.'],
    });
  });

  it('accepts a JSON content type with no body', async () => {
    // The call helper sets the content type only when there is a body, so this combination has to
    // be built by hand, with its GrupoEmp header.
    const response = await fetch(
      `${server.base}/account/api/Account/ReenviarEmailConfirmacao?email=naoconfirmado%40postara.example`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', GrupoEmp: '267' },
      },
    );
    expect(response.status).toBe(200);
  });

  it('lists the outbox newest first, with its fields', async () => {
    // The clock stands still between the two requests, so the order of the outbox cannot rest on
    // time alone.
    await server.api(
      'POST',
      'Account/ReenviarEmailConfirmacao?email=naoconfirmado%40postara.example',
    );
    await server.api('POST', 'Account/EnviarSMSConfirmacao', {
      body: { email: 'naoconfirmado@postara.example', celular: '51999990005' },
    });
    const answer = await server.call(
      'GET',
      '/account/dev/outbox?email=NaoConfirmado%40postara.example',
    );
    expect(answer.body.data.map((m: any) => m.kind)).toEqual(['sms', 'email']);
    // The expected text is built from the code in the same answer, which ties the two fields
    // together whatever code was drawn.
    expect(answer.body.data[1]).toEqual({
      kind: 'email',
      to: 'naoconfirmado@postara.example',
      subject: expect.any(String),
      body: expect.stringContaining(answer.body.data[1].code),
      code: expect.stringMatching(/^\d{5}$/),
      createdAt: new Date(server.clock.now).toISOString(),
    });
    expect(
      (await server.call('GET', '/account/dev/outbox?email=cliente%40postara.example')).body.data,
    ).toEqual([]);
  });

  it('reports the process memory', async () => {
    const answer = await server.call('GET', '/account/dev/memory');
    expect(answer.body.data.rss).toBeGreaterThan(0);
    expect(answer.body.data.heapUsed).toBeGreaterThan(0);
  });
});

describe('faults and latency', () => {
  it('applies faults given at start, on account and company paths, with the CORS headers on', async () => {
    // One rule for an account route, one for a company route and one with a wildcard, which must
    // catch cep/90010000.
    server = await startServer<any>({
      faults: 'Account/Login=500,Postara/GetPostos=503,cep/*=502',
    });
    const login = await server.call('POST', '/account/api/Account/Login', {
      body: { email: 'cliente@postara.example', password: 'demo1234' },
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(login.status).toBe(500);
    expect(login.body.success).toBe(false);
    // Without this header a browser would keep the 500 from the app, which would then see just a
    // network error.
    expect(login.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(
      (await server.call('GET', '/company/267/Postara/GetPostos?latitude=1&longitude=2')).status,
    ).toBe(503);
    expect((await server.call('GET', '/account/api/cep/90010000')).status).toBe(502);
    // No rule names this route, so it gives its ordinary 401 for a missing token.
    expect((await server.call('GET', '/account/api/Usuario/GetVinculos')).status).toBe(401);
  });

  it('sets, lists and clears faults at run time; a timeout never answers', async () => {
    server = await startServer<any>();
    const set = await server.call('POST', '/account/dev/faults', {
      body: { route: 'Usuario/GetVinculos', status: 'timeout' },
    });
    // A rule set without a rate gets rate 1.
    expect(set.body.data.faults).toEqual([
      { route: 'Usuario/GetVinculos', status: 'timeout', rate: 1 },
    ]);
    const token = await server.login('cliente@postara.example');

    // The rejection comes from the client giving up after half a second, since the server sends
    // nothing.
    await expect(
      server.api('GET', 'Usuario/GetVinculos', { token, signal: AbortSignal.timeout(500) }),
    ).rejects.toThrow();

    // Setting a route again replaces its rule, here timeout by 500; a null status, as below,
    // removes it.
    await server.call('POST', '/account/dev/faults', {
      body: { route: 'Usuario/GetVinculos', status: 500 },
    });
    expect((await server.api('GET', 'Usuario/GetVinculos', { token })).status).toBe(500);
    await server.call('POST', '/account/dev/faults', {
      body: { route: 'Usuario/GetVinculos', status: null },
    });
    expect((await server.api('GET', 'Usuario/GetVinculos', { token })).status).toBe(200);

    await server.call('POST', '/account/dev/faults', {
      body: { route: 'Account/Login', status: 400 },
    });
    expect((await server.call('DELETE', '/account/dev/faults')).body.data.faults).toEqual([]);
    expect((await server.api('GET', 'Usuario/GetVinculos', { token })).status).toBe(200);
  });

  it('closes even while a request hangs on a timeout fault', async () => {
    server = await startServer<any>({ faults: 'cep/*=timeout' });
    // The catch is attached at once, because the request fails during close, before it is awaited;
    // otherwise that would be an unhandled rejection.
    const hanging = server.api('GET', 'cep/90010000').catch(() => 'dropped');
    // Gives the request time to reach the server, so that close really meets a hanging one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await server.close();
    expect(await hanging).toBe('dropped');
  });

  it('refuses a malformed fault request', async () => {
    server = await startServer<any>();
    // In turn: an empty route, a status that is no failure, and an unknown word.
    for (const body of [
      { route: '', status: 500 },
      { route: 'Account/Login', status: 200 },
      { route: 'Account/Login', status: 'slow' },
    ]) {
      expect((await server.call('POST', '/account/dev/faults', { body })).status).toBe(400);
    }
  });

  it('delays API answers by the latency, set at start or at run time, but not the web root', async () => {
    server = await startServer<any>({ latencyMs: 150 });
    // Measures real time, which the test clock does not affect.
    const timed = async (path: string) => {
      const started = performance.now();
      await server.call('GET', path);
      return performance.now() - started;
    };
    // The bound is 140 and not 150 to leave some slack for timer precision.
    expect(await timed('/account/api/cep/90010000')).toBeGreaterThanOrEqual(140);
    expect(await timed('/account/')).toBeLessThan(100);
    await server.call('POST', '/account/dev/latency', { body: { ms: 0 } });
    expect(await timed('/account/api/cep/90010000')).toBeLessThan(100);
  });

  // The second row shows spaces being trimmed and the optional rate after @: 0.25 where given, 1
  // where left out.
  it.each([
    ['Account/Login=500', [{ route: 'Account/Login', status: 500, rate: 1 }]],
    [
      ' Postara/GetPostos=timeout , cep/*=503@0.25 ',
      [
        { route: 'Postara/GetPostos', status: 'timeout', rate: 1 },
        { route: 'cep/*', status: 503, rate: 0.25 },
      ],
    ],
    ['', []],
  ])('parses SANDBOX_FAULTS %j', (spec, rules) => {
    expect(parseFaultSpec(spec)).toEqual(rules);
  });

  // In turn: no status, a status that is no failure, an unknown word, and a rate above 1. The
  // error must name the variable to correct.
  it.each(['Account/Login', 'Account/Login=200', 'Account/Login=slow', 'cep/*=500@2'])(
    'rejects SANDBOX_FAULTS %j',
    (spec) => {
      expect(() => parseFaultSpec(spec)).toThrow(/SANDBOX_FAULTS/);
    },
  );
});
