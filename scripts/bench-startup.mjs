// Start-up benchmark (a report, not a test): the app's web build against a blank Expo app with
// one text field, built from the same packages in a temporary folder of its own, loaded in
// alternating rounds in Debian's chromium under a mid-range phone profile (DevTools: CPU ×4,
// 150 ms round trip, 1.6 Mbps down, 750 kbps up; every load with a cold cache).
//
// Per load: first contentful paint; the "E-mail" field visible on top and taking a typed key
// (the first screen usable); largest contentful paint; total blocking time; bytes on the wire
// for JS, fonts and everything, both up to the usable moment and once the network is quiet;
// and everything the build's server sent, the service worker's install included (DevTools shows
// the page none of the worker's downloads, nor throttles them).
// Ratios are taken to the blank load of the same round.
//
//   npm run bench:startup                     builds the app and the blank, 9 rounds
//   BENCH_RUNS=5 BENCH_APP_DIST=/tmp/dist npm run bench:startup   an existing app build
//   BENCH_BASE_DIST=/tmp/dist-before npm run bench:startup   also an earlier build (or several,
//                                       comma-separated), in the same rounds: before and after
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  benchBuilds,
  blankProject,
  exportWeb,
  kb,
  launchChromium,
  median,
  ms,
  networkQuiet,
  phonePage,
  phoneProfile,
  ratio,
  recordRequests,
  roundOrder,
  serveStatic,
  spread,
  table,
  urlOf,
  workerInstalled,
} from './bench-common.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const field = 'E-mail';

function buildBlank() {
  const dir = blankProject(
    'bench-blank',
    { web: { bundler: 'metro', output: 'single' } },
    `import { StyleSheet, TextInput, View } from 'react-native';
export default function App() {
  return (
    <View style={styles.container}>
      <TextInput placeholder="${field}" style={styles.input} />
    </View>
  );
}
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', justifyContent: 'center', padding: 16 },
  input: { borderWidth: 1, borderColor: '#ccc', padding: 12 },
});
`,
  );
  mkdirSync(join(dir, 'dist'));
  console.log(`building the blank app in ${dir}...`);
  return exportWeb(dir, join(dir, 'dist'));
}

// Runs in the page before its own scripts: paint and long-task observers, and the moment the
// field is visible on top (then it takes focus, and the key the benchmark types lands in it).
function pageProbe(fieldPlaceholder) {
  const b = (window.__bench = { lcp: 0, lcpWhat: '', longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.lcp = e.startTime;
      b.lcpWhat = e.url.startsWith('data:')
        ? 'an inline image'
        : e.url
          ? e.url.split('/').pop()
          : (e.element?.tagName ?? '');
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom > innerHeight || r.top < 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit !== el && !el.contains(hit)) return false;
    for (let n = el; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.opacity === '0' || s.visibility === 'hidden') return false;
    }
    return true;
  };
  document.addEventListener(
    'input',
    (e) => {
      if (b.typedAt === undefined && e.target?.placeholder === fieldPlaceholder && e.target.value)
        b.typedAt = performance.now();
    },
    true,
  );
  const tick = () => {
    const el = document.querySelector(`input[placeholder="${fieldPlaceholder}"]`);
    if (el && shown(el)) {
      b.visibleAt = performance.now();
      el.focus();
      window.__benchFieldShown();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// What each build's server sent, whoever asked: the page, or its service worker, whose own
// downloads DevTools does not show the page (nor throttle).
const served = new Map();
const countServed = (which) => (req, res) => {
  const end = res.end.bind(res);
  res.end = (body, ...rest) => {
    served.get(which).push(body?.length ?? 0);
    return end(body, ...rest);
  };
  return false;
};

async function load(browser, url, which) {
  served.set(which, []);
  const { context, page, cdp } = await phonePage(browser);
  const requests = recordRequests(cdp);
  let typed;
  const fieldShown = new Promise((ok) => (typed = ok));
  await page.exposeBinding('__benchFieldShown', () => typed());
  await page.addInitScript(pageProbe, field);
  await page.goto(url, { waitUntil: 'commit' });
  await Promise.race([
    fieldShown,
    new Promise((_, no) => setTimeout(() => no(new Error(`no "${field}" field`)), 30000)),
  ]);
  // A key typed as a user would, queued behind whatever the page is busy with.
  await cdp.send('Input.insertText', { text: 'a' });
  await page.waitForFunction(() => window.__bench.typedAt !== undefined, null, { timeout: 30000 });
  // Long enough for what the app loads once it is idle (the logged-in tabs wait for an idle
  // moment of up to a second after the navigators are in).
  await networkQuiet(requests, 2500);
  await page.waitForTimeout(500);
  const m = await page.evaluate(() => {
    const b = window.__bench;
    const nav = performance.getEntriesByType('navigation')[0];
    const resources = [nav, ...performance.getEntriesByType('resource')].map((r) => ({
      name: r === nav ? 'index.html' : r.name.replace(location.origin, ''),
      start: r === nav ? 0 : r.startTime,
      end: r.responseEnd,
      bytes: r.transferSize,
    }));
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: b.lcp,
      lcpWhat: b.lcpWhat,
      visible: b.visibleAt,
      usable: b.typedAt,
      longTasks: b.longTasks,
      resources,
    };
  });
  await workerInstalled(page);
  await context.close();
  const servedAll = served.get(which).reduce((total, bytes) => total + bytes, 0);
  const kindOf = (name) =>
    /\.js(\?|$)/.test(name) ? 'js' : /\.(ttf|woff2?|otf)(\?|$)/.test(name) ? 'font' : 'other';
  const sum = (pred) => m.resources.filter(pred).reduce((total, r) => total + r.bytes, 0);
  const atStart = (r) => r.start <= m.usable;
  // Total blocking time: the part of every long task after the first paint beyond 50 ms.
  const tbt = m.longTasks
    .filter(([start, d]) => start + d > m.fcp)
    .reduce((t, [start, d]) => t + Math.max(0, start + d - Math.max(start, m.fcp) - 50), 0);
  return {
    metrics: {
      fcp: m.fcp,
      visible: m.visible,
      usable: m.usable,
      lcp: m.lcp,
      tbt,
      longTasks: m.longTasks.reduce((t, [, d]) => t + d, 0),
      jsStart: sum((r) => atStart(r) && kindOf(r.name) === 'js'),
      fontStart: sum((r) => atStart(r) && kindOf(r.name) === 'font'),
      allStart: sum(atStart),
      jsAll: sum((r) => kindOf(r.name) === 'js'),
      fontAll: sum((r) => kindOf(r.name) === 'font'),
      all: sum(() => true),
      servedAll,
    },
    lcpWhat: m.lcpWhat,
    resources: m.resources,
  };
}

const rows = [
  ['first contentful paint', 'fcp', ms],
  [`"${field}" field visible on top`, 'visible', ms],
  [`"${field}" field taking a typed key (first screen usable)`, 'usable', ms],
  ['largest contentful paint', 'lcp', ms],
  ['total blocking time', 'tbt', ms],
  ['long tasks, total', 'longTasks', ms],
  ['JS on the wire, until usable', 'jsStart', kb],
  ['fonts on the wire, until usable', 'fontStart', kb],
  ['everything on the wire, until usable', 'allStart', kb],
  ['JS on the wire, all (network quiet)', 'jsAll', kb],
  ['fonts on the wire, all', 'fontAll', kb],
  ['everything on the wire, all', 'all', kb],
  ["everything served, with the service worker's install", 'servedAll', kb],
];

const builds = benchBuilds();
const blankDist = buildBlank();
const servers = { blank: await serveStatic(blankDist, countServed('blank')) };
for (const [which, dist] of builds) {
  servers[which] = await serveStatic(dist, countServed(which));
  console.log(`${which}: ${dist}`);
}
const names = Object.keys(servers);
const browser = await launchChromium();
try {
  // Warm-up: chromium and the disk, not counted.
  for (const which of names) await load(browser, urlOf(servers[which]), which);
  const rounds = [];
  for (let i = 0; i < runs; i++) {
    const order = roundOrder(names, i);
    const round = {};
    for (const which of order) round[which] = await load(browser, urlOf(servers[which]), which);
    rounds.push(round);
    const usable = names.map((which) => `${which} ${ms(round[which].metrics.usable)}`);
    process.stdout.write(`round ${i + 1}/${runs}: usable ${usable.join(', ')}\n`);
  }
  const col = (which, key) => rounds.map((r) => r[which].metrics[key]);
  const ratios = (key, which = 'app') =>
    rounds
      .map((r) => r[which].metrics[key] / r.blank.metrics[key])
      .filter((v) => Number.isFinite(v));
  const others = names.filter((n) => n.startsWith('base'));
  console.log(
    `\n${runs} alternating rounds, cold cache, CPU ×${phoneProfile.cpuSlowdown}, ` +
      `${phoneProfile.latencyMs} ms RTT, 1.6 Mbps down, 750 kbps up; median (min–max)\n`,
  );
  console.log(
    table(
      ['', 'app', ...others, 'blank', 'ratio', ...others.map((n) => `${n} ratio`)],
      rows.map(([label, key, fmt]) => [
        label,
        spread(col('app', key), fmt),
        ...others.map((n) => spread(col(n, key), fmt)),
        spread(col('blank', key), fmt),
        spread(ratios(key), ratio),
        ...others.map((n) => spread(ratios(key, n), ratio)),
      ]),
    ),
  );
  const lcpWhat = [...new Set(rounds.map((r) => r.app.lcpWhat))].join(', ');
  console.log(`\nlargest paint of the app: ${lcpWhat}`);
  // The waterfall of the round whose usable time is the median.
  const usable = col('app', 'usable');
  const mid = rounds[usable.indexOf(median(usable))] ?? rounds[0];
  console.log('\napp waterfall (the median round), ms from navigation start:\n');
  console.log(
    table(
      ['request', 'start', 'end', 'bytes'],
      mid.app.resources
        .sort((a, b) => a.start - b.start)
        .map((r) => [r.name.slice(-70), Math.round(r.start), Math.round(r.end), kb(r.bytes)]),
    ),
  );
} finally {
  await browser.close();
  for (const srv of Object.values(servers)) srv.close();
}
