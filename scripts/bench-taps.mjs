// Tap benchmark (a report, not a test): from the finger's release to the first frame that shows
// the new screen's content on top, for the taps a customer makes after the login, beside a blank
// React page (react-dom only) that replays the same API requests in the same rounds and draws a
// list of the answer's length. Sandbox answers after SANDBOX_LATENCY_MS (150 ms), Debian's
// chromium with the CPU slowed ×4, 390×844. Also the largest Event Timing entry of each tap
// (the INP measure).
//
//   npm run bench:taps                        builds the app, 7 rounds
//   BENCH_RUNS=3 BENCH_APP_DIST=/tmp/dist npm run bench:taps
//   BENCH_BASE_DIST=/tmp/dist-before npm run bench:taps    also an earlier build (or several,
//                                                         comma-separated), in alternating rounds
import { build } from 'esbuild';

import { DEMO_PASSWORD } from '../sandbox/src/seed/accounts.ts';
import {
  benchBuilds,
  recordApiRequests,
  requestRounds,
  sandboxesFor,
  launchChromium,
  ms,
  networkQuiet,
  phonePage,
  phoneProfile,
  ratio,
  recordRequests,
  roundOrder,
  root,
  shownWithin,
  spread,
  table,
  workerInstalled,
} from './bench-common.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const latencyMs = Number(process.env.SANDBOX_LATENCY_MS ?? 150);
const cpu = Number(process.env.BENCH_CPU ?? phoneProfile.cpuSlowdown);
// The invoices screen waits 200 ms, then 300 ms more, to bring its pager to the last invoice.
const faturasWaitsMs = 500;

// The customer's taps, in the order a round makes them. `tap` names the control pressed (its
// role and accessible name, the first of them on top); `shows` what must be on top for the new
// screen to count as shown; `setup` taps are made between measured ones, unmeasured.
const taps = [
  // A station card's badge: the dashboard's header ("1001 - name") has the same shape.
  {
    name: 'tab Postos (first visit)',
    tap: ['tab', 'Postos'],
    shows: { text: /^\d+ - \S/, within: '[data-testid^="posto-card-"]' },
  },
  {
    name: 'tab Cartão virtual',
    tap: ['tab', 'Cartão virtual'],
    shows: { role: 'button', label: 'Cartão virtual' },
  },
  {
    name: 'open the virtual card and its token',
    tap: ['button', 'Cartão virtual'],
    shows: { role: 'button', label: 'Mostrar QR Code' },
  },
  { setup: ['button', 'Fechar'], shows: { role: 'tab', label: 'Meus dados' } },
  {
    name: 'tab Meus dados',
    tap: ['tab', 'Meus dados'],
    shows: { role: 'button', label: 'Faturas' },
  },
  {
    name: 'Faturas',
    tap: ['button', 'Faturas'],
    shows: { role: 'button', label: 'Detalhar documentos' },
    waits: faturasWaitsMs,
  },
  {
    name: 'back from Faturas',
    tap: ['link', 'Voltar'],
    shows: { role: 'button', label: 'Faturas' },
  },
  {
    name: 'cashback statement',
    tap: ['button', 'Detalhes'],
    // A movement of the list: the header's balance is drawn before the answer is in.
    shows: { text: /^(Compra|Resgate)$/ },
  },
  {
    name: 'back from the statement',
    tap: ['link', 'Voltar'],
    shows: { role: 'button', label: 'Faturas' },
  },
  {
    name: 'Consumo menu',
    tap: ['button', 'Consumo'],
    shows: { role: 'button', label: 'Cupons/notas' },
  },
  {
    name: 'history (Cupons/notas)',
    tap: ['button', 'Cupons/notas'],
    shows: { role: 'button', label: 'Detalhes' },
  },
  {
    name: "a sale's details",
    tap: ['button', 'Detalhes'],
    shows: { text: /^Estabelecimento:/ },
  },
  { setup: ['button', 'Fechar'], shows: { role: 'button', label: 'Buscar' } },
  {
    name: 'back from the history',
    tap: ['link', 'Voltar'],
    shows: { role: 'button', label: 'Cupons/notas' },
  },
  {
    name: 'back from the Consumo menu',
    tap: ['link', 'Voltar'],
    shows: { role: 'button', label: 'Faturas' },
  },
  { name: 'tab Perfil', tap: ['tab', 'Perfil'], shows: { role: 'button', label: 'Configurações' } },
  {
    name: 'Configurações',
    tap: ['button', 'Configurações'],
    shows: { role: 'switch', label: 'Modo escuro' },
  },
  {
    name: 'dark theme on',
    tap: ['switch', 'Modo escuro'],
    shows: { role: 'switch', label: 'Modo escuro', checked: 'true', dark: true },
  },
  {
    name: 'dark theme off',
    tap: ['switch', 'Modo escuro'],
    shows: { role: 'switch', label: 'Modo escuro', checked: 'false', dark: false },
  },
  {
    name: 'back from Configurações',
    tap: ['link', 'Voltar'],
    shows: { role: 'button', label: 'Configurações' },
  },
  { name: 'tab Início', tap: ['tab', 'Início'], shows: { role: 'button', label: 'Notificações' } },
];

// In the page: the moment the finger leaves the control (the page's touchend), the first frame
// in which what `shows` names is on top (hit-tested at its centre), and the Event Timing entries.
function pageProbe() {
  const b = (window.__tap = { armed: undefined, events: [] });
  const labelOf = (e) => (e.getAttribute('aria-label') || e.innerText || '').trim();
  const onTop = (e) => {
    const r = e.getBoundingClientRect();
    if (!r.width || !r.height) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === e || e.contains(hit));
  };
  const isDark = () => {
    const c = getComputedStyle(document.body).backgroundColor.match(/\d+/g)?.map(Number) ?? [];
    let el = document.querySelector('[role="switch"]')?.closest('[style*="background"]');
    const bg = el ? getComputedStyle(el).backgroundColor.match(/\d+/g)?.map(Number) : c;
    return bg && bg.length >= 3 && bg[0] + bg[1] + bg[2] < 3 * 128;
  };
  b.find = (spec) => {
    if (spec.text) {
      const re = new RegExp(spec.text.source, spec.text.flags);
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const e = n.parentElement;
        if (re.test(n.data.trim()) && e && (!spec.within || e.closest(spec.within)) && onTop(e))
          return e;
      }
      return undefined;
    }
    return [...document.querySelectorAll(`[role="${spec.role}"]`)].find(
      (e) =>
        (labelOf(e) === spec.label || labelOf(e).startsWith(`${spec.label},`)) &&
        (spec.checked === undefined || e.getAttribute('aria-checked') === spec.checked) &&
        (spec.dark === undefined || isDark() === spec.dark) &&
        onTop(e),
    );
  };
  new PerformanceObserver((list) => b.events.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  });
  document.addEventListener(
    'touchend',
    () => {
      if (b.armed && b.armed.pressedAt === undefined) b.armed.pressedAt = performance.now();
    },
    true,
  );
  b.arm = (spec) => {
    b.armed = { spec, pressedAt: undefined, shownAt: undefined };
    b.armed.shown = new Promise((resolve) => (b.armed.resolve = resolve));
    const tick = () => {
      const a = b.armed;
      if (a.pressedAt !== undefined && b.find(a.spec)) {
        a.shownAt = performance.now();
        a.resolve();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
}

const specOf = (shows) => ({
  ...shows,
  text: shows.text && { source: shows.text.source, flags: '' },
});

async function tapOn(page, [role, label]) {
  const at = await page.evaluate(
    ([spec]) => {
      const e = window.__tap.find(spec);
      if (!e) return undefined;
      const r = e.getBoundingClientRect();
      return [r.left + r.width / 2, r.top + r.height / 2];
    },
    [{ role, label }],
  );
  if (!at) throw new Error(`no ${role} "${label}" on top`);
  await page.touchscreen.tap(at[0], at[1]);
}

async function login(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByPlaceholder('E-mail').fill('cliente@postara.example');
  await page.getByPlaceholder('Senha').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  // The terms to accept come on top of the dashboard once their answer is in, which may be
  // after the dashboard is drawn: the answer says whether they will come.
  const termos = page.waitForResponse((r) => r.url().includes('/GetTermosNaoAceito'), {
    timeout: 60000,
  });
  await page.getByRole('button', { name: /^1001 - / }).click({ timeout: 30000 });
  const pendentes = (await (await termos).text()).includes('termosKelId');
  if (pendentes)
    await page
      .getByRole('button', { name: 'Aceito os termos deste regulamento' })
      .click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Notificações' }).waitFor({ timeout: 30000 });
}

// One round of the app: a fresh phone, logged in and idle, then every tap in turn.
async function appRound(browser, baseUrl) {
  const { context, page, cdp } = await phonePage(browser, { network: false });
  if (cpu !== phoneProfile.cpuSlowdown)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // The stations tab asks for the position: a customer in Porto Alegre who allowed it.
  await context.grantPermissions(['geolocation'], { origin: new URL(baseUrl).origin });
  await context.setGeolocation({ latitude: -30.0346, longitude: -51.2177 });
  const requests = recordRequests(cdp);
  const api = recordApiRequests(cdp);
  await page.addInitScript(pageProbe);
  await login(page, baseUrl);
  await networkQuiet(requests, 1000);
  await workerInstalled(page);
  const results = [];
  for (const step of taps) {
    await page.evaluate((spec) => window.__tap.arm(spec), specOf(step.shows));
    api.start();
    await tapOn(page, step.tap ?? step.setup);
    if (!(await shownWithin(page, '__tap', 30000)))
      throw new Error(`"${step.name ?? step.setup.join(' ')}" never showed what it opens`);
    const r = await page.evaluate(() => {
      const { pressedAt, shownAt } = window.__tap.armed;
      // The tap's own events: those that began after the previous tap had been shown.
      const largest = Math.max(
        0,
        ...window.__tap.events.filter((e) => e.startTime >= pressedAt - 500).map((e) => e.duration),
      );
      window.__tap.events = [];
      return { total: shownAt - pressedAt, largestEvent: largest };
    });
    // Settle before the next tap: its answers in, the screen's own waits over.
    await networkQuiet(requests, 300);
    await page.waitForTimeout(step.waits ?? 200);
    if (step.tap) results.push({ ...r, api: api.take() });
    else api.take();
  }
  await context.close();
  return results;
}

// The blank page: react-dom and a button; a tap sends the requests given, reads every answer in
// full, and draws a list as long as the last answer's list (20 rows without one).
const blankSource = `
import { createElement as h, useState, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
let plan = { rounds: [] };
const b = (window.__blank = { shownAt: undefined, pressedAt: undefined });
window.__blank.plan = (p) => {
  plan = p; b.pressedAt = undefined; b.shownAt = undefined;
  b.armed = { shown: new Promise((resolve) => (b.resolve = resolve)) };
};
function App() {
  const [rows, setRows] = useState([]);
  const [tapped, setTapped] = useState(0);
  useLayoutEffect(() => {
    if (!tapped) return;
    const want = rows.length;
    const tick = () => {
      if (document.querySelectorAll('.row').length === want) {
        b.shownAt = performance.now();
        b.resolve();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, [tapped]);
  const onTouchEnd = async () => {
    b.pressedAt = performance.now();
    let count = 20;
    for (const round of plan.rounds) {
      const answers = await Promise.all(
        round.map((r) => fetch(r.url, { method: r.method, headers: r.headers, body: r.body }).then((x) => x.text())),
      );
      for (const a of answers) {
        try {
          const v = JSON.parse(a);
          const list = Array.isArray(v) ? v : Array.isArray(v && v.data) ? v.data : undefined;
          if (list) count = list.length;
        } catch {}
      }
    }
    setRows(Array.from({ length: count }, (_, i) => 'Linha ' + (i + 1) + ' ' + tapped));
    setTapped((t) => t + 1);
  };
  return h('div', null,
    h('button', { id: 'tap', onTouchEnd, style: { width: '100%', height: 64 } }, 'Tocar'),
    h('ul', null, rows.map((r, i) => h('li', { key: i + '-' + r, className: 'row' }, r))));
}
createRoot(document.getElementById('root')).render(h(App));
`;

async function blankBundle() {
  const out = await build({
    stdin: { contents: blankSource, resolveDir: root, loader: 'js' },
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  return out.outputFiles[0].text;
}

async function blankRound(browser, baseUrl, script, plans) {
  const { context, page, cdp } = await phonePage(browser, { network: false });
  if (cpu !== phoneProfile.cpuSlowdown)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.route(`${baseUrl}tap-anchor`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!DOCTYPE html><meta name="viewport" content="width=device-width"><div id="root"></div><script>${script}</script>`,
    }),
  );
  await page.goto(`${baseUrl}tap-anchor`);
  await page.locator('#tap').waitFor();
  const box = await page.locator('#tap').boundingBox();
  const totals = [];
  for (const rounds of plans) {
    await page.evaluate((p) => window.__blank.plan(p), { rounds });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    if (!(await shownWithin(page, '__blank', 30000)))
      throw new Error('the blank page drew nothing');
    totals.push(await page.evaluate(() => window.__blank.shownAt - window.__blank.pressedAt));
    await page.waitForTimeout(100);
  }
  await context.close();
  return totals;
}

const sandboxes = await sandboxesFor(benchBuilds(), latencyMs);
const { urls } = sandboxes;
const names = Object.keys(urls);
const measured = taps.filter((t) => t.tap);
const script = await blankBundle();
const browser = await launchChromium();
try {
  for (const which of names) await appRound(browser, urls[which]); // warm-up, terms accepted
  const results = Object.fromEntries(names.map((which) => [which, []]));
  const blank = [];
  for (let i = 0; i < runs; i++) {
    for (const which of roundOrder(names, i))
      results[which].push(await appRound(browser, urls[which]));
    const plans = results.app[i].map((r) => requestRounds(r.api));
    blank.push(await blankRound(browser, urls.app, script, plans));
    process.stdout.write(`round ${i + 1}/${runs} done\n`);
  }
  console.log(
    `\n${runs} alternating rounds, CPU ×${cpu}, ${latencyMs} ms per API answer, 390×844; ` +
      `time from the finger's release to the new content on top, median (min–max)\n`,
  );
  const col = (which, k, f) => results[which].map((round) => f(round[k]));
  const rows = measured.map((t, k) => {
    const blankTimes = blank.map((round) => round[k]);
    const requests = results.app[0][k].api.length;
    const perBuild = names.flatMap((which) => {
      const times = col(which, k, (r) => r.total);
      return [
        spread(times, ms),
        spread(
          times.map((v, i) => v / blankTimes[i]),
          ratio,
        ),
        spread(
          col(which, k, (r) => r.largestEvent),
          ms,
        ),
      ];
    });
    return [t.name, String(requests), spread(blankTimes, ms), ...perBuild];
  });
  console.log(
    table(
      [
        'tap',
        'requests',
        'blank page',
        ...names.flatMap((which) => [which, `${which} ÷ blank`, `${which} largest event`]),
      ],
      rows,
    ),
  );
  const k = measured.findIndex((t) => t.waits);
  const less = names.map((which) => {
    const times = col(which, k, (r) => r.total - faturasWaitsMs);
    const blankTimes = blank.map((round) => round[k]);
    return `${which} ${spread(times, ms)}, ${spread(
      times.map((v, i) => v / blankTimes[i]),
      ratio,
    )} of the blank page`;
  });
  console.log(`\n${measured[k].name} less its ${faturasWaitsMs} ms of waits: ${less.join('; ')}`);
} finally {
  await browser.close();
  await sandboxes.close();
}
