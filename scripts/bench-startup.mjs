// Start-up benchmark (not a test): builds a blank Expo web app with the same packages next to
// ours, then loads both builds alternately in headless Chromium and compares time to the first
// painted screen and the gzipped size of the JavaScript.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
/**
 * An odd number of runs has a true middle value for the median.
 */
const runs = Number(process.env.BENCH_RUNS ?? 9);
// The blank app is built in a temporary folder beside nothing of ours, sharing our node_modules.
const blank = join(tmpdir(), 'postara-bench-blank');

/**
 * Waits for the command and throws unless it exits with 0, so no figures are taken from a failed
 * build. A command ended by a signal has a null status and counts as failed too.
 */
function sh(cmd, args, cwd) {
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function buildBlank() {
  // Starts from an empty folder. The node_modules entry left by an earlier build is a link, so
  // this removes the link and not our packages.
  rmSync(blank, { recursive: true, force: true });
  mkdirSync(blank, { recursive: true });
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  writeFileSync(
    join(blank, 'package.json'),
    JSON.stringify(
      {
        name: 'blank',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: pkg.dependencies,
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(blank, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(blank, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(blank, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(blank, 'App.js'),
    `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
export default function App() {
  return (<View style={styles.container}><Text>Open up App.js to start working on your app!</Text><StatusBar style="auto" /></View>);
}
const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });
`,
  );
  // Must come before the export, since nothing is installed in the blank folder and its packages
  // are found through this link.
  symlinkSync(join(root, 'node_modules'), join(blank, 'node_modules'), 'dir');
  sh(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', 'dist'],
    blank,
  );
}

// The scripts index.html loads at start (later chunks load on demand).
function initialJsGzipBytes(dir) {
  // Finds the scripts by their src attributes and drops a leading slash, so that "/a/b.js" can be
  // joined to the folder. Files are compressed one by one and the sizes added, as they would be
  // sent.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/src="\/?([^"]+\.js)"/g)]
    .map((m) => gzipSync(readFileSync(join(dir, m[1])), { level: 9 }).length)
    .reduce((a, b) => a + b, 0);
}

/**
 * Counts the .js files in all subfolders, including chunks that load on demand, so it gives the
 * full size and not the cost of starting.
 */
function jsGzipBytes(dir) {
  let total = 0;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.js')) total += gzipSync(readFileSync(p), { level: 9 }).length;
    }
  };
  walk(dir);
  return total;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};
function serve(dir) {
  return new Promise((ok) => {
    const srv = createServer((req, res) => {
      let p = join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
      if (!p.startsWith(dir)) {
        res.writeHead(403);
        res.end();
        return;
      }
      // A path with no file behind it, or a folder such as "/", gets index.html, as a single-page
      // app expects.
      if (!existsSync(p) || statSync(p).isDirectory()) p = join(dir, 'index.html');
      res.writeHead(200, { 'content-type': types[extname(p)] ?? 'application/octet-stream' });
      createReadStream(p).pipe(res);
    });
    // Resolves only once the server listens, because address().port, read by the caller, is not
    // known earlier.
    srv.listen(0, '127.0.0.1', () => ok(srv));
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Sorts a copy by number, as the default sort would compare as text. Nine values give index 4, the
 * fifth; an even count gives the upper of the two middle ones.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

// Also the moment a given text (the first screen the user can act on) is in the page.
async function firstPaint(browser, url, readyText) {
  // A new context has its own empty cache and storage, so every load is a cold one.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Runs in the page before its own scripts. The text is passed as an argument because the
  // function is sent to the browser and cannot see variables from here.
  await context.addInitScript((text) => {
    const check = () => {
      if (document.body && document.body.innerText.includes(text)) {
        window.__readyAt = performance.now();
        return true;
      }
      return false;
    };
    // Looks once per frame, so the moment found is exact to about one frame.
    const tick = () => {
      if (!check()) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, readyText);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  // First contentful paint: the moment the first screen (text or image) is drawn.
  const fcp = await page.evaluate(
    () =>
      new Promise((done) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const t = read();
        // The paint has often happened by now and is read directly; otherwise the observer waits
        // for it, and buffered covers a paint recorded in between.
        if (t) return done(t);
        new PerformanceObserver(() => {
          const v = read();
          if (v) done(v);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  // Fails the benchmark if the text does not show within 20 seconds.
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 20000 });
  const ready = await page.evaluate(() => window.__readyAt);
  await context.close();
  return { fcp, ready };
}

// An existing build is measured as it stands, so rebuild dist after changing the app.
// BENCH_REBUILD renews only the blank one.
if (!existsSync(join(root, 'dist/index.html'))) sh('npm', ['run', 'build:web'], root);
if (!existsSync(join(blank, 'dist/index.html')) || process.env.BENCH_REBUILD) buildBlank();

const app = await serve(join(root, 'dist'));
const bl = await serve(join(blank, 'dist'));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
const appUrl = `http://127.0.0.1:${app.address().port}/`;
const blankUrl = `http://127.0.0.1:${bl.address().port}/`;
/**
 * These must match text on the first screens: if the login label or the sentence in the blank
 * App.js changes, firstPaint times out.
 */
const appReady = 'Entrar';
const blankReady = 'Open up App.js';
await firstPaint(browser, appUrl, appReady);
await firstPaint(browser, blankUrl, blankReady); // warm-up
const times = { app: [], blank: [], appReady: [], blankReady: [] };
// Taking turns spreads a passing slowdown of the machine over both builds, where running one after
// the other would charge it to one.
for (let i = 0; i < runs; i++) {
  const a = await firstPaint(browser, appUrl, appReady);
  const b = await firstPaint(browser, blankUrl, blankReady);
  times.app.push(a.fcp);
  times.appReady.push(a.ready);
  times.blank.push(b.fcp);
  times.blankReady.push(b.ready);
}
// The browser goes first, so that its open connections do not hold up the closing of the servers.
await browser.close();
app.close();
bl.close();

const result = {
  appFirstPaintMs: Math.round(median(times.app)),
  blankFirstPaintMs: Math.round(median(times.blank)),
  appLoginShownMs: Math.round(median(times.appReady)),
  blankTextShownMs: Math.round(median(times.blankReady)),
  appInitialJsGzipKiB: +(initialJsGzipBytes(join(root, 'dist')) / 1024).toFixed(1),
  appAllJsGzipKiB: +(jsGzipBytes(join(root, 'dist')) / 1024).toFixed(1),
  blankJsGzipKiB: +(jsGzipBytes(join(blank, 'dist')) / 1024).toFixed(1),
};
// The ratios divide the rounded figures above; 600 ms against 500 ms gives 1.2, and above 1 means
// the app is slower or larger. The plus sign turns the text from toFixed back into a number.
result.startupRatio = +(result.appFirstPaintMs / result.blankFirstPaintMs).toFixed(2);
result.loginShownRatio = +(result.appLoginShownMs / result.blankTextShownMs).toFixed(2);
// Compares only what our app loads at start with all the blank app's scripts; the next ratio
// compares all with all.
result.initialSizeRatio = +(result.appInitialJsGzipKiB / result.blankJsGzipKiB).toFixed(2);
result.allSizeRatio = +(result.appAllJsGzipKiB / result.blankJsGzipKiB).toFixed(2);
console.log(`runs: ${runs} each, alternating`);
console.table(result);
