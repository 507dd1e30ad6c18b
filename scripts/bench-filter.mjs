// Filter benchmark (a report, not a test): the coupon and note history of the web build in
// Debian's chromium with the CPU slowed ×4 through DevTools, answered 100, 1,000 and 10,000
// generated sales by a scripted history route (every other request goes on to the sandbox).
// A filter text is typed one key at a time; for each size it prints the time from a key event
// to the painted list (median, p95), the filter function's own time (its user-timing measure),
// the sale cards mounted, and the JS heap after the load and after a second load of the same
// answer (a heap that grows there would be a copy kept between loads).
//
//   npm run bench:filter                        builds the app
//   BENCH_APP_DIST=/tmp/dist BENCH_CPU=4 npm run bench:filter
import { Buffer } from 'node:buffer';
import { createServer, request as httpRequest } from 'node:http';

import { DEMO_PASSWORD } from '../sandbox/src/seed/accounts.ts';
import { buildServer } from '../sandbox/src/server.ts';
import { appBuild, launchChromium, ms, phonePage, phoneProfile, table } from './bench-common.mjs';

const cpu = Number(process.env.BENCH_CPU ?? phoneProfile.cpuSlowdown);
const sizes = (process.env.BENCH_SIZES ?? '100,1000,10000').split(',').map(Number);
const typed = process.env.BENCH_TEXT ?? 'posto 12';
const keyGapMs = 150;

// ---- generated sales --------------------------------------------------------------------

function generator(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const produtos = [
  ['Gasolina Comum', 5.299, true],
  ['Gasolina Aditivada', 5.499, true],
  ['Etanol', 3.899, true],
  ['Diesel S10', 5.999, true],
  ['Arla 32', 3.5, false],
  ['Óleo 5W30', 42.9, false],
  ['Água mineral', 3, false],
  ['Café expresso', 6.5, false],
];
const especies = ['Cartão frota', 'Pix', 'Dinheiro', 'Débito', 'Crédito', 'Cashback'];
const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function sales(count) {
  const rnd = generator(count);
  const pick = (xs) => xs[Math.floor(rnd() * xs.length)];
  const start = new Date();
  const out = [];
  for (let i = 0; i < count; i++) {
    const estab = 1 + Math.floor(rnd() * 30);
    const when = new Date(start.getTime() - i * 60_000 * (10080 / count));
    const itens = Array.from({ length: 1 + Math.floor(rnd() * 3) }, () => {
      const [descricao, preco, fuel] = pick(produtos);
      const quantidade = fuel ? Math.round(rnd() * 60000) / 1000 : 1 + Math.floor(rnd() * 3);
      return {
        descricao,
        quantidade,
        vlr_Unit: preco,
        id_Abast: fuel ? 100000 + i : 0,
        tot_VlrItem: Math.round(quantidade * preco * 1000) / 1000,
      };
    });
    const total = Math.round(itens.reduce((t, it) => t + it.tot_VlrItem, 0) * 100) / 100;
    const plate = `${pick(letters)}${pick(letters)}${pick(letters)}${Math.floor(rnd() * 10)}${pick(letters)}${10 + Math.floor(rnd() * 90)}`;
    const autorizado = rnd() < 0.3;
    out.push({
      cd_Venda: 900000 + i,
      cd_Cliente: 1001,
      cd_Estab: estab,
      nomeFantasiaEstab: `Posto ${estab}`,
      cd_Nota: 400000 + i,
      dataEmissao: when.toISOString().slice(0, 19),
      dataVenda: when.toISOString().slice(0, 10),
      nomeVendedor: 'Frentista',
      placa: rnd() < 0.8 ? plate : '',
      km: Math.floor(rnd() * 300000),
      autorizado: autorizado ? 'Motorista Autorizado' : '',
      cd_Cartao: autorizado ? `60351100${String(10000000 + i).slice(-8)}` : '',
      vlr_Liquido: total,
      avaliado: rnd() < 0.4,
      estrelasAvaliacao: 1 + Math.floor(rnd() * 5),
      itens,
      pagamentos:
        rnd() < 0.15
          ? [pick(especies), pick(especies)].map((descricao) => ({
              descricao,
              vlr_Transacao: total / 2,
            }))
          : [{ descricao: pick(especies), vlr_Transacao: total }],
    });
  }
  return out;
}

// ---- the scripted history in front of the sandbox ----------------------------------------

const dist = appBuild();
let sandboxPort = 0;
let answer = Buffer.from('{"success":true,"data":[]}');
const proxy = createServer((req, res) => {
  if (/\/company\/\d+\/Clientes\/GetHistoricoConsumo\b/.test(req.url ?? '')) {
    req.resume();
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': answer.length });
    res.end(answer);
    return;
  }
  const upstream = httpRequest(
    {
      host: '127.0.0.1',
      port: sandboxPort,
      path: req.url,
      method: req.method,
      headers: req.headers,
    },
    (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
    },
  );
  upstream.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
});
await new Promise((ok) => proxy.listen(0, '127.0.0.1', ok));
const baseUrl = `http://127.0.0.1:${proxy.address().port}/`;
// The link records name the proxy as the company server, so the app's requests pass it.
const sandbox = buildServer({ webRoot: dist, publicUrl: baseUrl.slice(0, -1) });
await sandbox.listen({ port: 0, host: '127.0.0.1' });
sandboxPort = sandbox.server.address().port;

// ---- in the page ---------------------------------------------------------------------------

// Turns the list's profiling marks on and times each key: from its keydown to the first frame
// after the list drawn for it (the mark, then a frame, then the task after that frame's paint).
function pageProbe() {
  window.__filteredListTiming = true;
  const b = (window.__bench = { keyAt: undefined, samples: [] });
  document.addEventListener('keydown', (e) => (b.keyAt = e.timeStamp), true);
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === 'lista-desenhada' && b.keyAt !== undefined) {
      const keyAt = b.keyAt;
      b.keyAt = undefined;
      requestAnimationFrame(() => setTimeout(() => b.samples.push(performance.now() - keyAt), 0));
    }
    return entry;
  };
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
};
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function measure(browser, size) {
  answer = Buffer.from(JSON.stringify({ success: true, data: sales(size) }));
  const { context, page, cdp } = await phonePage(browser, { network: false });
  if (cpu !== phoneProfile.cpuSlowdown)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(pageProbe);
  await page.goto(baseUrl);
  await page.getByPlaceholder('E-mail').fill('autorizado@postara.example');
  await page.getByPlaceholder('Senha').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page
    .getByRole('tab', { name: /Meus dados/ })
    .click({ timeout: 60000 })
    .catch(async (error) => {
      console.log((await page.locator('body').innerText()).slice(0, 800));
      throw error;
    });
  await page.getByRole('button', { name: 'Consumo', exact: true }).click({ timeout: 60000 });
  // The menu card is named by its title and the line under it.
  await page.getByRole('button', { name: /^Cupons\/notas, / }).click({ timeout: 30000 });
  const cards = page.getByTestId('venda-card');
  await cards.first().waitFor({ timeout: 120000 });
  await page.waitForTimeout(1000);
  const mountedAfterLoad = await cards.count();
  const heapAfterLoad = await heap(cdp);

  // The same answer loaded again: the heap should come back to where it was.
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await cards
    .first()
    .waitFor({ state: 'detached', timeout: 60000 })
    .catch(() => undefined);
  await cards.first().waitFor({ timeout: 120000 });
  await page.waitForTimeout(1000);
  const heapAfterReload = await heap(cdp);

  // Scrolled a few screens down and back, the list keeps only a window of cards mounted.
  let mountedMax = mountedAfterLoad;
  await page.mouse.move(195, 500);
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
    mountedMax = Math.max(mountedMax, await cards.count());
  }
  await page.mouse.wheel(0, -100000);
  await page.waitForTimeout(500);

  const field = page.getByPlaceholder(
    'Filtro nota/espécie/produto/placa/estabelecimento/autorizado',
  );
  await field.click();
  for (let i = 0; i < typed.length; i++) {
    await page.keyboard.type(typed[i]);
    await page.waitForFunction((n) => window.__bench.samples.length >= n, i + 1, {
      timeout: 30000,
    });
    await page.waitForTimeout(keyGapMs);
    mountedMax = Math.max(mountedMax, await cards.count());
  }
  const result = await page.evaluate(() => ({
    samples: window.__bench.samples,
    filter: performance.getEntriesByName('filtro', 'measure').map((e) => e.duration),
  }));
  await context.close();
  return { size, ...result, mountedAfterLoad, mountedMax, heapAfterLoad, heapAfterReload };
}

const browser = await launchChromium();
try {
  const rows = [];
  let base;
  for (const size of sizes) {
    const r = await measure(browser, size);
    const med = quantile(r.samples, 0.5);
    base ??= med;
    // The filter runs once per key; the first measures come from the loads (empty text).
    const keyed = r.filter.slice(-typed.length);
    rows.push([
      String(size),
      ms(med),
      ms(quantile(r.samples, 0.95)),
      (med / base).toFixed(2),
      `${quantile(keyed, 0.5).toFixed(2)} ms`,
      `${Math.max(...keyed).toFixed(2)} ms`,
      `${r.mountedAfterLoad} / ${r.mountedMax}`,
      mb(r.heapAfterLoad),
      mb(r.heapAfterReload),
    ]);
    process.stdout.write(`${size} sales measured\n`);
  }
  console.log(
    `\nhistory filter, "${typed}" typed one key at a time (${keyGapMs} ms apart), CPU ×${cpu}\n`,
  );
  console.log(
    table(
      [
        'sales',
        'key→paint median',
        'p95',
        '× 100-sale median',
        'filter median',
        'filter max',
        'cards mounted (load / max)',
        'heap after load',
        'after 2nd load',
      ],
      rows,
    ),
  );
} finally {
  await browser.close();
  proxy.close();
  await sandbox.close();
}
