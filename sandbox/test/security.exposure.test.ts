/*
 * Drives the sandbox with injected requests whose sender address, Host and Origin are chosen per
 * case, and checks what each may reach. The dev routes are tried against the sender's address and
 * then against the page or name that asked, CORS against the Origin, and mail and link addresses
 * against a forged Host. Tests build a server first, since the helpers work on the shared app
 * variable. The parsers behind the matching settings are called directly, without a server.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { DEV_ROUTES_FOREIGN_PAGE, DEV_ROUTES_LOOPBACK_ONLY } from '../src/account/devRoutes';
import { devRoutesReach, parseOrigins, parsePublicUrl } from '../src/network';
import { buildServer, type BuildServerOptions } from '../src/server';

// What a client elsewhere on the network, or a web page of another site open in the
// developer's browser, can do with the sandbox. Requests go through Fastify's inject,
// which lets a test say which address they come from.

const PUBLIC = 'http://10.0.2.2:8080';
const LAN_CLIENT = '192.168.1.20';

/**
 * Holds the server of the running test. afterEach closes just the one stored last, so a test that
 * builds twice must close the first itself.
 */
let app: FastifyInstance;
afterEach(() => app?.close());

/**
 * The options come last in the spread and win over the defaults, even when undefined: publicUrl:
 * undefined removes PUBLIC.
 */
function build(options: BuildServerOptions = {}) {
  app = buildServer({ webRoot: null, publicUrl: PUBLIC, ...options });
  return app;
}

/**
 * Injects one request as if it came from the address in `from`. The Host defaults to a loopback
 * name, which a case can replace through `headers`. A non-empty answer must be JSON, or
 * response.json() throws; an empty one gives a null body.
 */
async function send(
  from: string,
  method: InjectOptions['method'],
  url: string,
  headers: Record<string, string> = {},
  payload?: unknown,
) {
  const response = await app.inject({
    method,
    url,
    remoteAddress: from,
    headers: { host: '127.0.0.1:8080', ...headers },
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  const body = response.body ? response.json() : null;
  return { status: response.statusCode, body, headers: response.headers };
}

/**
 * Reads the confirmation flag straight from the database, so the check does not lean on the routes
 * under test. With no such row it gives undefined, which fails the toEqual checks as well.
 */
const pendingLink = () =>
  app.sandboxDb
    ?.prepare(
      `SELECT v.confirmado FROM vinculos v JOIN users u ON u.id = v.user_id
       WHERE u.email = 'pendente@postara.example' AND v.grupo_emp_id = 267`,
    )
    .get();

// Every row has its three members: jest hands a shorter row's test a `done` callback.
const DEV_ROUTES: [InjectOptions['method'], string, unknown][] = [
  ['GET', '/account/dev/outbox?email=naoconfirmado%40postara.example', undefined],
  ['GET', '/account/dev/outbox', undefined],
  ['POST', '/account/dev/confirm-link?email=pendente%40postara.example', undefined],
  ['GET', '/account/dev/faults', undefined],
  ['POST', '/account/dev/faults', { route: 'Account/Login', status: 500 }],
  ['DELETE', '/account/dev/faults', undefined],
  ['POST', '/account/dev/latency', { ms: 5000 }],
  ['GET', '/account/dev/memory', undefined],
];

describe('dev routes', () => {
  it.each(DEV_ROUTES)(
    '%s %s answers this machine and refuses another one',
    async (method, url, body) => {
      build();
      // The refused request goes first, so the loopback calls after it also show that it left the
      // route usable.
      const refused = await send(LAN_CLIENT, method, url, {}, body);
      expect([refused.status, refused.body.errors]).toEqual([403, [DEV_ROUTES_LOOPBACK_ONLY]]);
      const statuses: number[] = [];
      // The same machine in three spellings: IPv4, IPv6, and IPv4 mapped into IPv6, the form a
      // dual-stack socket reports.
      for (const loopback of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
        statuses.push((await send(loopback, method, url, {}, body)).status);
      }
      // (confirm-link answers 404 once the link is confirmed)
      expect(statuses[0]).toBeLessThan(400);
      expect(statuses).not.toContain(403);
    },
  );

  it('a refused request changes nothing', async () => {
    build();
    await send(LAN_CLIENT, 'POST', '/account/dev/confirm-link?email=pendente%40postara.example');
    await send(LAN_CLIENT, 'POST', '/account/dev/faults', {}, { route: '*', status: 500 });
    await send(LAN_CLIENT, 'POST', '/account/dev/latency', {}, { ms: 5000 });
    // State is compared after the three refusals: the link is still unconfirmed, and the fault
    // list, read from loopback because the LAN client may not, is empty with zero latency.
    expect(pendingLink()).toEqual({ confirmado: 0 });
    const faults = await send('127.0.0.1', 'GET', '/account/dev/faults');
    expect(faults.body.data).toEqual({ latencyMs: 0, faults: [] });
  });

  it('with SANDBOX_DEV_ROUTES=1 answer every client; off, they are not there', async () => {
    build({ devRoutes: 'open' });
    expect((await send(LAN_CLIENT, 'GET', '/account/dev/faults')).status).toBe(200);
    // build() is about to overwrite app, and afterEach would then no longer reach this first
    // server.
    await app.close();
    build({ devRoutes: 'off' });
    // Sent from loopback, the address with the most access, so the 404 comes from the setting and
    // not from the sender.
    const off = await send('127.0.0.1', 'GET', '/account/dev/outbox');
    expect([off.status, off.body.errors]).toEqual([404, ['Rota não encontrada.']]);
  });

  it('refuse a page of another site and a name rebound to this machine, also from loopback', async () => {
    // 'open' lifts the limit on the sender's address, so a 403 below has to come from the Origin
    // or Host check.
    build({ devRoutes: 'open' });
    const confirm = '/account/dev/confirm-link?email=pendente%40postara.example';
    for (const headers of [
      { origin: 'http://evil.example' },
      { origin: 'null' },
      { origin: 'http://localhost:9999' },
      { host: 'evil.example:8080' },
      { host: 'evil.example' },
    ] as Record<string, string>[]) {
      const answer = await send('127.0.0.1', 'POST', confirm, headers);
      // The headers stand on both sides of the comparison so that a failure prints which case
      // broke.
      expect([headers, answer.status, answer.body.errors]).toEqual([
        headers,
        403,
        [DEV_ROUTES_FOREIGN_PAGE],
      ]);
    }
    expect(pendingLink()).toEqual({ confirmado: 0 });
    // Addresses and our own names are fine, and so are the allowed pages.
    for (const headers of [
      { host: 'localhost:8080' },
      { host: '[::1]:8080' },
      { host: '192.168.1.5:8080' },
      { host: '10.0.2.2:8080' },
      { origin: 'http://localhost:8081' },
      { origin: PUBLIC },
    ] as Record<string, string>[]) {
      expect([
        headers,
        (await send(LAN_CLIENT, 'GET', '/account/dev/faults', headers)).status,
      ]).toEqual([headers, 200]);
    }
    // The same POST without the foreign headers succeeds and moves the flag from 0 to 1, which
    // shows that the refusals above were due to the headers and not to a link that could not be
    // confirmed.
    expect((await send('127.0.0.1', 'POST', confirm)).status).toBe(200);
    expect(pendingLink()).toEqual({ confirmado: 1 });
  });

  it.each([
    [undefined, '127.0.0.1', 'loopback'],
    [undefined, 'localhost', 'loopback'],
    ['', '::1', 'loopback'],
    [undefined, '0.0.0.0', 'off'],
    [undefined, '192.168.1.5', 'off'],
    ['loopback', '0.0.0.0', 'loopback'],
    ['1', '0.0.0.0', 'open'],
    ['0', '127.0.0.1', 'off'],
  ])('SANDBOX_DEV_ROUTES=%s with HOST=%s: %s', (value, host, reach) => {
    expect(devRoutesReach(value, host)).toBe(reach);
  });

  it('refuses a mistyped SANDBOX_DEV_ROUTES', () => {
    expect(() => devRoutesReach('yes', '127.0.0.1')).toThrow('SANDBOX_DEV_ROUTES');
  });
});

describe('CORS', () => {
  // Returns the allow-origin header, where undefined means a browser will not let that page read
  // the answer. The status is not looked at, so the outcome of the lookup itself does not matter.
  // OPTIONS adds the two request headers that make it a preflight.
  const allowOrigin = async (origin: string, method: InjectOptions['method'] = 'GET') => {
    const answer = await send(
      LAN_CLIENT,
      method,
      '/account/api/cep/90010000',
      method === 'OPTIONS'
        ? {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'authorization,grupoemp',
          }
        : { origin },
    );
    return answer.headers['access-control-allow-origin'];
  };

  it('allows the Expo dev server and its own address, not any other page', async () => {
    build();
    for (const method of ['GET', 'OPTIONS'] as const) {
      expect(await allowOrigin('http://localhost:8081', method)).toBe('http://localhost:8081');
      expect(await allowOrigin('http://127.0.0.1:8081', method)).toBe('http://127.0.0.1:8081');
      expect(await allowOrigin(PUBLIC, method)).toBe(PUBLIC);
      for (const foreign of [
        'http://evil.example',
        'null',
        'http://localhost:9999',
        'https://localhost:8081',
      ]) {
        expect([foreign, await allowOrigin(foreign, method)]).toEqual([foreign, undefined]);
      }
    }
  });

  it('allows the origins of the setting instead of the default ones', async () => {
    build({ corsOrigins: ['https://app.example'] });
    expect(await allowOrigin('https://app.example')).toBe('https://app.example');
    expect(await allowOrigin('http://localhost:8081')).toBeUndefined();
  });

  it('allows its own loopback addresses on the port it listens on', async () => {
    // With no public URL the origin has to come from the port in use, so the server must really
    // listen before it is asked.
    build({ publicUrl: undefined });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    expect(app.sandboxPublicOrigin()).toBe(`http://127.0.0.1:${port}`);
    for (const own of [`http://127.0.0.1:${port}`, `http://localhost:${port}`]) {
      expect(await allowOrigin(own)).toBe(own);
    }
    expect(await allowOrigin(`http://localhost:${port + 1}`)).toBeUndefined();
  });

  it.each([
    [
      'http://localhost:8081,https://app.example/',
      ['http://localhost:8081', 'https://app.example'],
    ],
    [' http://a.example , ', ['http://a.example']],
  ])('reads SANDBOX_CORS_ORIGINS=%s', (text, origins) => {
    expect(parseOrigins(text)).toEqual(origins);
  });

  // Refused in turn: a wildcard, a missing http scheme, a path after the host, and a scheme that
  // is not http or https.
  it.each(['*', 'localhost:8081', 'http://a.example/app', 'file:///x'])(
    'refuses the origin %s in SANDBOX_CORS_ORIGINS',
    (text) => {
      expect(() => parseOrigins(text)).toThrow('SANDBOX_CORS_ORIGINS');
    },
  );
});

describe('addresses in mails and link records', () => {
  it('come from the public address, never from the Host header', async () => {
    build();
    const forged = { host: 'evil.example' };
    const login = await send(LAN_CLIENT, 'POST', '/account/api/Account/Login', forged, {
      email: 'cliente@postara.example',
      password: 'demo1234',
      deviceId: '',
    });
    const token = login.body.data.token as string;
    const links = await send(LAN_CLIENT, 'GET', '/account/api/Usuario/GetVinculos', {
      ...forged,
      authorization: `Bearer ${token}`,
    });
    // The path ends in the group's own id, 267 for the linked one and 300 for the unlinked, while
    // the origin stays PUBLIC despite the forged Host.
    expect(links.body.data.vinculados[0].host).toBe(`${PUBLIC}/company/267/`);
    expect(links.body.data.naoVinculados[0].host).toBe(`${PUBLIC}/company/300/`);

    const credenciar = await send(
      LAN_CLIENT,
      'POST',
      '/account/api/Usuario/Credenciar',
      {
        ...forged,
        authorization: `Bearer ${token}`,
      },
      { grupoEmpId: 267 },
    );
    expect(credenciar.body.data.host).toBe(`${PUBLIC}/company/267/`);

    await send(
      LAN_CLIENT,
      'POST',
      '/account/api/Account/RedefinicaoSenhaEmail?email=cliente%40postara.example',
      forged,
    );
    // Read from loopback and without the forged Host, because the dev routes answer 403 to either
    // a LAN sender or a foreign name here.
    const [mail] = (
      await send('127.0.0.1', 'GET', '/account/dev/outbox?email=cliente%40postara.example')
    ).body.data;
    expect(mail.body).toContain(`${PUBLIC}/account/redefinir-senha?email=`);
    expect(mail.body).not.toContain('evil');
  });

  it.each([
    ['http://192.168.1.5:8080', 'http://192.168.1.5:8080'],
    ['https://demo.example/', 'https://demo.example'],
  ])('reads SANDBOX_PUBLIC_URL=%s', (text, origin) => {
    expect(parsePublicUrl(text)).toBe(origin);
  });

  // Only a bare http or https origin passes: these lack the scheme, use another one, or add a
  // path, a query or credentials.
  it.each([
    '192.168.1.5:8080',
    'ftp://x.example',
    'http://x.example/app',
    'http://x.example/?a=1',
    'http://u:p@x.example',
  ])('refuses SANDBOX_PUBLIC_URL=%s', (text) => {
    expect(() => parsePublicUrl(text)).toThrow('SANDBOX_PUBLIC_URL');
  });
});
