// Journey benchmark (a report, not a test): "Entrar" → the person list of
// cliente@postara.example, and "Entrar" → the dashboard of autorizado@postara.example (one
// pessoa, chosen at once) showing its balance, savings and a promotion picture; against the sandbox answering every API request after
// SANDBOX_LATENCY_MS (150 ms), in Debian's chromium with the CPU slowed ×4 through DevTools.
// Printed next to the floor: the round trips the path needs one after the other, each at the
// injected latency, and the request floor measured: the same requests sent again, round after
// round, from a blank page. The request waterfall of the median round shows where the rest goes.
//
//   npm run bench:journey                     builds the app, 7 rounds
//   BENCH_RUNS=3 BENCH_CPU=1 BENCH_APP_DIST=/tmp/dist npm run bench:journey
//   BENCH_BASE_DIST=/tmp/dist-before npm run bench:journey   also an earlier build (or several,
//                                                           comma-separated), in alternating rounds
import { DEMO_PASSWORD } from '../sandbox/src/seed/accounts.ts';
import {
  benchBuilds,
  recordApiRequests,
  requestRounds,
  sandboxesFor,
  launchChromium,
  median,
  ms,
  networkQuiet,
  phonePage,
  phoneProfile,
  ratio,
  recordRequests,
  roundOrder,
  shownWithin,
  spread,
  table,
  workerInstalled,
} from './bench-common.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const latencyMs = Number(process.env.SANDBOX_LATENCY_MS ?? 150);
const cpu = Number(process.env.BENCH_CPU ?? phoneProfile.cpuSlowdown);
// Login, the account's links, the pessoas of the link's group: each needs the one before.
// The dashboard adds one round: its terms, balance, savings and promotions requests leave
// together.
const journeys = [
  { name: '"Entrar" → person list', email: 'cliente@postara.example', roundTrips: 3 },
  { name: '"Entrar" → dashboard', email: 'autorizado@postara.example', roundTrips: 4 },
];

// In the page: the moment the finger leaves "Entrar" (the page's touchend: the tap's event
// times are those of DevTools queueing the whole tap, before the finger went down) and the
// first frame showing a pessoa card (listAt), or the dashboard's balance, savings and a decoded
// promotion picture drawn at its size (dashboardAt).
function pageProbe() {
  const b = (window.__journey = {});
  b.armed = { shown: new Promise((resolve) => (b.resolve = resolve)) };
  document.addEventListener(
    'touchend',
    (e) => {
      if (
        b.pressedAt === undefined &&
        e.target?.closest?.('[role="button"]')?.innerText === 'Entrar'
      )
        b.pressedAt = performance.now();
    },
    true,
  );
  const tick = () => {
    if (b.pressedAt !== undefined) {
      const text = document.body.innerText;
      if (text.includes('Selecione a pessoa') && /\d+ - \S/.test(text)) {
        b.listAt = performance.now();
        b.resolve();
        return;
      }
      const pictures = [...document.querySelectorAll('[aria-label="Abrir promoção"] img')];
      if (
        /Você possui\s+R\$ [\d.]+,\d\d/.test(text) &&
        /Você economizou\s+R\$ [\d.]+,\d\d/.test(text) &&
        // Loaded is not enough: a pager that has not measured itself yet draws it 0 px wide.
        pictures.some(
          (img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0,
        )
      ) {
        b.dashboardAt = performance.now();
        b.resolve();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function journey(browser, baseUrl, email) {
  const { context, page, cdp } = await phonePage(browser, { network: false });
  if (cpu !== phoneProfile.cpuSlowdown)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const requests = recordRequests(cdp);
  const api = recordApiRequests(cdp);
  await page.addInitScript(pageProbe);
  await page.goto(baseUrl);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(DEMO_PASSWORD);
  // Whatever loads while the user types has loaded, the service worker's install included.
  await networkQuiet(requests, 1000);
  await workerInstalled(page);
  // A tap, as on a phone, sent as raw touch input: a locator's click would hover the button
  // first and run the test tool's own checks in the page inside the measured time.
  const box = await page.getByRole('button', { name: 'Entrar' }).boundingBox();
  api.start();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  if (!(await shownWithin(page, '__journey', 30000))) throw new Error(`${email}: nothing shown`);
  const r = await page.evaluate(() => {
    const { pressedAt } = window.__journey;
    const shownAt = window.__journey.listAt ?? window.__journey.dashboardAt;
    const waterfall = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= pressedAt)
      .map((e) => ({
        what: `${e.initiatorType} ${new URL(e.name).pathname}`,
        start: e.startTime - pressedAt,
        end: e.responseEnd - pressedAt,
      }));
    return { total: shownAt - pressedAt, waterfall };
  });
  await context.close();
  return { ...r, api: api.list() };
}

// The request floor, measured: the same requests, round after round, sent by a blank page of
// the same origin under the same CPU slowdown, each round's answers read in full.
async function requestFloor(browser, baseUrl, rounds) {
  const { context, page, cdp } = await phonePage(browser, { network: false });
  if (cpu !== phoneProfile.cpuSlowdown)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.route(`${baseUrl}request-floor`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>floor</title>' }),
  );
  await page.goto(`${baseUrl}request-floor`);
  const plain = rounds.map((round) =>
    round.map(({ url, method, headers, body }) => ({ url, method, headers, body })),
  );
  const total = await page.evaluate(async (list) => {
    const t0 = performance.now();
    for (const round of list)
      await Promise.all(
        round.map(({ url, method, headers, body }) =>
          fetch(url, { method, headers, body }).then((r) => r.text()),
        ),
      );
    return performance.now() - t0;
  }, plain);
  await context.close();
  return total;
}

const sandboxes = await sandboxesFor(benchBuilds(), latencyMs);
const { urls } = sandboxes;
const names = Object.keys(urls);
const browser = await launchChromium();
try {
  for (const { name, email, roundTrips } of journeys) {
    const floor = roundTrips * latencyMs;
    for (const which of names) await journey(browser, urls[which], email); // warm-up
    const results = Object.fromEntries(names.map((which) => [which, []]));
    const measuredFloors = [];
    const roundsNeeded = [];
    for (let i = 0; i < runs; i++) {
      const order = roundOrder(names, i);
      for (const which of order) results[which].push(await journey(browser, urls[which], email));
      const rounds = requestRounds(results.app[i].api);
      measuredFloors.push(await requestFloor(browser, urls.app, rounds));
      roundsNeeded.push(rounds.length);
      const line = [
        ...names.map((which) => `${which} ${ms(results[which][i].total)}`),
        `request floor ${ms(measuredFloors[i])}`,
      ].join(', ');
      process.stdout.write(`round ${i + 1}/${runs}: ${line}\n`);
    }
    console.log(
      `\n${name} (${email}), ${runs} alternating rounds, CPU ×${cpu}, ` +
        `${latencyMs} ms per API answer; median (min–max)\n`,
    );
    const totalsOf = (which) => results[which].map((r) => r.total);
    console.log(
      table(
        [
          'build',
          'time',
          `floor (${roundTrips} × ${latencyMs} ms)`,
          'ratio',
          'request floor, measured',
          'ratio to it',
        ],
        names.map((which) => [
          which,
          spread(totalsOf(which), ms),
          ms(floor),
          spread(
            totalsOf(which).map((t) => t / floor),
            ratio,
          ),
          spread(measuredFloors, ms),
          spread(
            totalsOf(which).map((t, i) => t / measuredFloors[i]),
            ratio,
          ),
        ]),
      ),
    );
    const needed = [...new Set(roundsNeeded)].join(' or ');
    console.log(
      `\nThe measured floor: the app's API requests of each round, sent again in the ` +
        `${needed} rounds they needed (a request that left before an earlier answer was in ` +
        `joins that round), from a blank page of the same origin, CPU ×${cpu}; it holds the ` +
        `sandbox's own work (the login's password hash) and the browser's, which the ` +
        `${latencyMs} ms floor leaves out.`,
    );
    if (roundsNeeded.some((n) => n !== roundTrips))
      console.log(`(the app needed ${needed} rounds of requests, against ${roundTrips} counted)`);
    const totals = totalsOf('app');
    const mid = results.app[totals.indexOf(median(totals))] ?? results.app[0];
    console.log(
      `\nrequests of the app's median round, ms from the press on "Entrar"; ${name} at ` +
        `${ms(mid.total)}:\n`,
    );
    console.log(
      table(
        ['request', 'start', 'end'],
        mid.waterfall.map((r) => [r.what, Math.round(r.start), Math.round(r.end)]),
      ),
    );
  }
} finally {
  await browser.close();
  await sandboxes.close();
}
