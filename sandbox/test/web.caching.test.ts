import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/server';

// The built web app's service worker and page are asked for again on every visit, so that a
// new build's worker is found at once; the content-hashed files may come from a cache.
let app: FastifyInstance;
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'postara-web-'));
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(dir, 'index-0123456789abcdef0123456789abcdef.js'), 'console.log(1)');
  app = buildServer({ webRoot: dir });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

it.each([
  ['/sw.js', 'no-cache'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/Home/Dashboard', 'no-cache'],
  ['/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=0'],
])('%s: cache-control %s', async (url, cacheControl) => {
  const response = await app.inject({ method: 'GET', url });
  expect(response.statusCode).toBe(200);
  expect(response.headers['cache-control']).toBe(cacheControl);
});
