// What the start-up and journey benchmarks share: builds in temporary folders, a static server
// that compresses like a real one, Debian's chromium with the mid-range phone profile, and the
// statistics they print. Benchmarks report; they never fail a build.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildServer } from '../sandbox/src/server.ts';

export const root = resolve(import.meta.dirname, '..');

// A mid-range phone: CPU four times slower, 150 ms round trip, 1.6 Mbps down, 750 kbps up.
export const phoneProfile = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1000 * 1000) / 8,
  uploadBytesPerSecond: (750 * 1000) / 8,
};

// Builds in the temporary folder are removed when the benchmark ends, however it ends (an
// error, Ctrl-C): each is a whole web export.
const tempFolders = new Set();

function removeTempFolders() {
  for (const dir of tempFolders) rmSync(dir, { recursive: true, force: true });
  tempFolders.clear();
}

export function tempFolder(prefix) {
  if (tempFolders.size === 0) {
    process.once('exit', removeTempFolders);
    for (const signal of ['SIGINT', 'SIGTERM'])
      process.once(signal, () => {
        removeTempFolders();
        process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
      });
  }
  const dir = mkdtempSync(join(tmpdir(), `postara-${prefix}-`));
  tempFolders.add(dir);
  return dir;
}

export function run(cmd, args, cwd, quiet = true) {
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/** Exports the web build of the project in `projectDir` into `outDir`. */
export function exportWeb(projectDir, outDir) {
  run(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outDir],
    projectDir,
  );
  return outDir;
}

/**
 * A blank Expo app in a temporary folder: package.json, babel's preset, an entry registering
 * `App.js`, the given app.json settings and App.js, on this project's node_modules.
 */
export function blankProject(prefix, expo, appJs) {
  const dir = tempFolder(prefix);
  const files = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', ...expo } }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.js': appJs,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The app's web build: `BENCH_APP_DIST` when given, else a fresh export of its own. */
export function appBuild() {
  const given = process.env.BENCH_APP_DIST;
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`${given}/index.html is missing`);
    return resolve(given);
  }
  console.log('building the app for the web...');
  const dist = exportWeb(root, join(tempFolder('bench-app'), 'dist'));
  // The post-export steps, as `npm run build:web` runs them.
  run(process.execPath, [join(root, 'scripts/web-postexport.mjs'), dist], root);
  return dist;
}

/** The builds a benchmark compares: the app, then each of `BENCH_BASE_DIST` (comma-separated). */
export function benchBuilds() {
  const bases = (process.env.BENCH_BASE_DIST ?? '').split(',').filter(Boolean);
  return [['app', appBuild()], ...bases.map((d, k) => [`base${k ? k + 1 : ''}`, resolve(d)])];
}

/** Round `i`'s order: rotated, so that drift in the machine's load falls on every build alike. */
export function roundOrder(names, i) {
  return names.map((_, k) => names[(i + k) % names.length]);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.css', '.ttf', '.json', '.ico']);

/**
 * Serves a build as a production host would: gzip for text and fonts, hashed files cached for
 * good, the page itself revalidated. Each load is a fresh browser context, so its cache starts
 * empty. `handle` may answer a request first.
 */
export function serveStatic(dir, handle) {
  const gz = new Map();
  return new Promise((ok) => {
    const srv = createServer((req, res) => {
      if (handle?.(req, res)) return;
      let p = join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
      if (!p.startsWith(dir + sep) && p !== dir) {
        res.writeHead(403);
        res.end();
        return;
      }
      if (!existsSync(p) || statSync(p).isDirectory()) p = join(dir, 'index.html');
      const ext = extname(p);
      let body = readFileSync(p);
      const headers = {
        'content-type': types[ext] ?? 'application/octet-stream',
        'cache-control': /[.-][0-9a-f]{32}\.\w+$/.test(p)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      };
      if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!gz.has(p)) gz.set(p, gzipSync(body, { level: 9 }));
        body = gz.get(p);
        headers['content-encoding'] = 'gzip';
      }
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(body);
    });
    srv.listen(0, '127.0.0.1', () => ok(srv));
  });
}

export const urlOf = (srv) => `http://127.0.0.1:${srv.address().port}/`;

// The journeys' own chromium, found the same way.
export { launch as launchChromium } from '../e2e/support.ts';

/** A fresh phone-sized context (empty cache) with the profile applied through DevTools. */
export async function phonePage(browser, { network = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: phoneProfile.latencyMs,
      downloadThroughput: phoneProfile.downloadBytesPerSecond,
      uploadThroughput: phoneProfile.uploadBytesPerSecond,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneProfile.cpuSlowdown });
  return { context, page, cdp };
}

/**
 * Every request of a page as DevTools sees it, with times in ms from `origin()` (the
 * navigation's start, in the page's own clock once known) and the bytes that crossed the wire.
 */
export function recordRequests(cdp) {
  const byId = new Map();
  let base; // DevTools monotonic seconds at the first request
  cdp.on('Network.requestWillBeSent', (e) => {
    base ??= e.timestamp;
    byId.set(e.requestId, {
      url: e.request.url,
      method: e.request.method,
      type: e.type,
      start: (e.timestamp - base) * 1000,
      end: undefined,
      bytes: 0,
      mime: '',
    });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = byId.get(e.requestId);
    if (r) r.mime = e.response.mimeType;
  });
  const finish = (e, failed) => {
    const r = byId.get(e.requestId);
    if (!r) return;
    r.end = (e.timestamp - base) * 1000;
    r.bytes = e.encodedDataLength ?? 0;
    r.failed = failed;
  };
  cdp.on('Network.loadingFinished', (e) => finish(e, false));
  cdp.on('Network.loadingFailed', (e) => finish(e, true));
  return {
    list: () => [...byId.values()],
    inFlight: () => [...byId.values()].filter((r) => r.end === undefined).length,
  };
}

export function kindOf(r) {
  if (r.type === 'Script' || /javascript/.test(r.mime)) return 'js';
  if (r.type === 'Font' || /font/.test(r.mime)) return 'font';
  if (r.type === 'Image' || /^image\//.test(r.mime)) return 'image';
  return 'other';
}

/**
 * A build with a service worker installs it once the app is idle: waits for the install to end
 * (so that what it downloads is counted, and a journey does not share the line with it).
 */
export async function workerInstalled(page) {
  await page.evaluate(async () => {
    if (!document.querySelector('meta[name="app-service-worker"]')) return;
    const until = Date.now() + 10000;
    let registration;
    while (!registration && Date.now() < until) {
      registration = await navigator.serviceWorker.getRegistration();
      if (!registration) await new Promise((r) => setTimeout(r, 100));
    }
    if (!registration) return;
    await Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 20000))]);
  });
}

/**
 * Waits for the page's probe (`window[probe].armed.shown`, a promise it settles on the frame it
 * sees what it waits for); false after `timeoutMs`. Playwright's waitForFunction would run its
 * own script in the page, its first evaluation (about 50 ms at CPU ×4) and a poll every frame,
 * inside the very time measured.
 */
export async function shownWithin(page, probe, timeoutMs) {
  return page.evaluate(
    ([name, ms]) =>
      Promise.race([
        window[name].armed.shown.then(() => true),
        new Promise((resolve) => setTimeout(() => resolve(false), ms)),
      ]),
    [probe, timeoutMs],
  );
}

/** Resolves once no request has been open for `quietMs`, or after `capMs`. */
export async function networkQuiet(requests, quietMs = 1000, capMs = 20000) {
  const t0 = Date.now();
  let quietSince = Date.now();
  while (Date.now() - t0 < capMs) {
    await new Promise((r) => setTimeout(r, 50));
    if (requests.inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
  }
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "median (min–max)" with a formatter. */
export function spread(xs, fmt) {
  if (!xs.length) return 'n/a';
  return `${fmt(median(xs))} (${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))})`;
}

export const ms = (v) => `${Math.round(v)} ms`;
export const kb = (v) =>
  v >= 1024 * 1024 ? `${(v / 1024 / 1024).toFixed(2)} MB` : `${(v / 1024).toFixed(1)} KB`;
export const ratio = (v) => v.toFixed(2);

/** A markdown table: header row and rows of cells. */
export function table(header, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/**
 * A sandbox of its own for each build, serving it, so that the builds' rounds can alternate.
 * Resolves with each build's address and a `close` for them all.
 */
export async function sandboxesFor(builds, latencyMs) {
  const sandboxes = [];
  const urls = {};
  for (const [which, dist] of builds) {
    const sandbox = buildServer({ webRoot: dist, latencyMs });
    await sandbox.listen({ port: 0, host: '127.0.0.1' });
    sandboxes.push(sandbox);
    urls[which] = `http://127.0.0.1:${sandbox.server.address().port}/`;
    console.log(`${which}: ${dist}`);
  }
  return { urls, close: () => Promise.all(sandboxes.map((s) => s.close())) };
}

/** The API requests a page sends once `start()` is called, as sent: the floors replay them. */
export function recordApiRequests(cdp) {
  let sent = [];
  let recording = false;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!recording || !/\/(account|company)\//.test(new URL(e.request.url).pathname)) return;
    const { url, method, headers, postData } = e.request;
    sent.push({ id: e.requestId, url, method, headers, body: postData, at: e.timestamp });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = sent.find((x) => x.id === e.requestId);
    if (r) r.done = e.timestamp;
  });
  return {
    start: () => {
      sent = [];
      recording = true;
    },
    list: () => sent,
    /** What was sent since the last start or take; the record starts again. */
    take: () => {
      const list = sent;
      sent = [];
      return list;
    },
  };
}

/**
 * Recorded requests in the rounds they needed, as plain requests to send again: a request that
 * left before an earlier one's answer was in did not wait for it.
 */
export function requestRounds(sent) {
  const rounds = [];
  for (const r of [...sent].sort((a, b) => a.at - b.at)) {
    const last = rounds.at(-1);
    const firstAnswer = last && Math.min(...last.map((x) => x.done ?? Infinity));
    if (last && r.at < firstAnswer) last.push(r);
    else rounds.push([r]);
  }
  return rounds.map((round) =>
    round.map(({ url, method, headers, body }) => ({ url, method, headers, body })),
  );
}
