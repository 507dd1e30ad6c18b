/*
 * Compares the security headers of three kinds of answer: the web app, the API with its dev
 * routes, and the account pages. One server over a small temporary build serves most cases; its
 * index.html carries the policy that the app's expected header is derived from. The last test
 * starts servers of its own, for a build with no policy and for no build at all.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/server';

// Every answer says how a browser may use it: pages not framed, types not guessed, API
// answers never cached nor loaded as anything, the web app under its build's own policy.

const BUILD_POLICY = "default-src 'self'; script-src 'self'; img-src 'self' data:";
/**
 * The policy sits in a meta tag, where browsers ignore frame-ancestors; that directive only works
 * in the response header.
 */
const INDEX = `<!doctype html><html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${BUILD_POLICY}" /></head><body><div id="root"></div></body></html>`;

let app: FastifyInstance;
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'postara-headers-'));
  writeFileSync(path.join(dir, 'index.html'), INDEX);
  writeFileSync(path.join(dir, 'index-0123456789abcdef0123456789abcdef.js'), 'console.log(1)');
  app = buildServer({ webRoot: dir });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const common = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
};
/**
 * The build's policy unchanged, with the framing ban appended.
 */
const appPolicy = `${BUILD_POLICY}; frame-ancestors 'none'`;
const apiHeaders = {
  ...common,
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

// /Home/Dashboard and /nada.png match no file in the build, yet they must carry the same headers
// as the files that exist.
it.each([
  ['GET', '/', appPolicy],
  ['HEAD', '/', appPolicy],
  ['GET', '/Home/Dashboard', appPolicy],
  ['GET', '/index-0123456789abcdef0123456789abcdef.js', appPolicy],
  ['GET', '/nada.png', appPolicy],
])('%s %s: the app under its build policy, not framed', async (method, url, policy) => {
  const response = await app.inject({ method: method as 'GET' | 'HEAD', url });
  expect(response.headers).toMatchObject({
    ...common,
    'content-security-policy': policy,
    'referrer-policy': 'strict-origin-when-cross-origin',
  });
  // The app's answers may have another cache-control or none, but not the API's no-store.
  expect(response.headers['cache-control']).not.toBe('no-store');
});

// The statuses are mostly errors on purpose: a 401, 400 or 404 needs the same headers as a
// success, and so does the empty 204 of a preflight.
it.each([
  ['GET', '/account/api/Usuario/GetVinculos', 401],
  ['POST', '/account/api/Account/Login', 400],
  ['GET', '/account/api/nada', 404],
  ['GET', '/company/267/Postara/GetPostos', 401],
  ['GET', '/company/267/nada', 404],
  ['GET', '/account/dev/faults', 200],
  ['OPTIONS', '/account/api/Account/Login', 204],
])('%s %s (%i): an API answer, never cached or loaded as a page', async (method, url, status) => {
  // The loopback sender is what lets /account/dev/faults answer 200, and the preflight uses an
  // origin that is allowed by default.
  const response = await app.inject({
    method: method as 'GET' | 'POST' | 'OPTIONS',
    url,
    remoteAddress: '127.0.0.1',
    headers: {
      grupoemp: '267',
      ...(method === 'OPTIONS'
        ? { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' }
        : {}),
    },
    ...(method === 'POST' ? { payload: {} } : {}),
  });
  expect(response.statusCode).toBe(status);
  expect(response.headers).toMatchObject(apiHeaders);
});

it('the account pages allow only their own inline script and style, by hash', async () => {
  for (const url of ['/account/', '/account/redefinir-senha']) {
    const response = await app.inject({ url });
    const policy = String(response.headers['content-security-policy']);
    expect(response.headers).toMatchObject(common);
    expect(policy).toMatch(/^default-src 'none'; /);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain('unsafe-inline');
    for (const [tag, directive] of [
      ['style', 'style-src'],
      ['script', 'script-src'],
    ] as const) {
      // Takes the exact text between the tags, since a hash source covers every character,
      // whitespace included.
      for (const match of response.body.matchAll(
        new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'),
      )) {
        const hash = createHash('sha256').update(match[1]).digest('base64');
        // Base64 can hold + and /, so both are escaped for the pattern: 'a+b/' becomes 'a\+b\/'.
        // [^;]* keeps the match inside the one directive, so a script hash listed under style-src
        // would not count.
        expect(policy).toMatch(
          new RegExp(`${directive} [^;]*'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
        );
      }
    }
  }
  // Links to this page carry the email in their query, so its address must not travel on as a
  // referrer nor the page stay in a cache.
  const reset = await app.inject({ url: '/account/redefinir-senha' });
  expect(reset.headers).toMatchObject({
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-store',
  });
});

it('a build without a policy of its own still may not be framed', async () => {
  const bare = mkdtempSync(path.join(tmpdir(), 'postara-headers-'));
  writeFileSync(path.join(bare, 'index.html'), '<html>app</html>');
  // One build has no meta policy and the other server has no build; both must send the framing ban
  // alone.
  const servers = [buildServer({ webRoot: bare }), buildServer({ webRoot: null })];
  try {
    for (const server of servers) {
      const response = await server.inject({ url: '/' });
      expect(response.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    }
  } finally {
    // The servers are closed before the directory one of them serves is removed.
    await Promise.all(servers.map((server) => server.close()));
    rmSync(bare, { recursive: true, force: true });
  }
});
