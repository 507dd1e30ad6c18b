// npm run screenshots: the README's pictures. The demo customer walks the main screens on a
// phone-sized page of the web build, served with both APIs by an in-process sandbox, once in the
// light and once in the dark theme; each screen lands in docs/screens/<name>-<theme>.png.
// A screen whose content does not show (one still under construction) is skipped with a note.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { login } from '../e2e/screenWalk.ts';
import {
  acceptTermsIfAsked,
  demoPassword,
  launch,
  openPhone,
  seedStorage,
} from '../e2e/support.ts';
import { buildServer } from '../sandbox/src/server.ts';

const root = path.resolve(import.meta.dirname, '..');
// SCREENSHOTS_OUT writes the pictures elsewhere (to compare two runs, say).
const out = path.resolve(root, process.env.SCREENSHOTS_OUT || path.join('docs', 'screens'));
// SCREENSHOTS_DIST points at another web build (parallel work builds into its own folder).
const dist = path.resolve(root, process.env.SCREENSHOTS_DIST || 'dist');

if (!existsSync(path.join(dist, 'index.html'))) {
  if (process.env.SCREENSHOTS_DIST) {
    console.error(`${dist}/index.html is missing.`);
    process.exit(1);
  }
  console.log('dist/ is missing: building the web app (npm run build:web)...');
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// One clock for every run of the day, so the card's token and the dates on screen come out the
// same each time: today in Porto Alegre (the demo data is seeded around the real day) from
// 10:00, and 10:30:00 when the card opens, whose token changes with the minute. The clock runs
// on from there, so animations and timers behave as they do.
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(
  new Date(),
);
const walkStart = new Date(`${today}T10:00:00-03:00`);
const cardOpens = new Date(`${today}T10:30:00-03:00`);
// The ring counts the minute down in CSS, on the browser's own clock: drawn full, as at the
// start of the minute the card opens at.
const stillRing = '[data-testid="token-ring"] { animation: none !important; }';

// Porto Alegre, where the demo stations are.
const portoAlegre = { latitude: -30.0346, longitude: -51.2177 };

const sandbox = buildServer({ webRoot: dist });
await sandbox.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${sandbox.server.address().port}`;

const button = (page, name) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
const tab = (page, name) =>
  page
    .getByRole('tab', { name: new RegExp(name) })
    .filter({ visible: true })
    .first();
const shown = (locator, timeout = 20000) =>
  locator.filter({ visible: true }).first().waitFor({ timeout });

/** Waits until nothing spins, pictures and fonts have loaded and animations have ended. */
async function settled(page) {
  await page
    .locator('[data-testid="spinner"], [role="progressbar"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 20000 });
  await page.waitForFunction(
    () => [...document.images].every((img) => img.complete) && document.fonts.status === 'loaded',
    null,
    { timeout: 20000 },
  );
  await page.waitForTimeout(800);
}

const written = [];
const skipped = new Set();

/**
 * Opens a screen, waits for its content and writes its picture; `close` returns to where the
 * next screen opens from, whether or not this one showed.
 */
async function screen(page, theme, name, { open, ready, clear, close }) {
  let done = false;
  try {
    await open?.();
    await shown(ready(page));
    await clear?.();
    await settled(page);
    const file = path.join(out, `${name}-${theme}.png`);
    // Chromium's own PNGs, at scale 1, are smaller than a re-encoding with pngjs.
    writeFileSync(file, await page.screenshot({ style: stillRing }));
    written.push(file);
    done = true;
  } catch (error) {
    skipped.add(name);
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.log(`skipped ${name} (${theme}): its content did not show (${why})`);
  }
  try {
    await close?.();
  } catch {
    // the next screen's own wait tells whether the walk can go on
  }
  return done;
}

const back = (page) => () => page.goBack();

async function closeSheet(page) {
  await button(page, 'Fechar').click();
  await page.getByRole('dialog').filter({ visible: true }).waitFor({ state: 'detached' });
}

async function walk(browser, theme) {
  const { context, page, problems } = await openPhone(browser, 1);
  page.setDefaultTimeout(15000);
  await context.clock.install({ time: walkStart });
  await context.grantPermissions(['geolocation'], { origin: base });
  await context.setGeolocation(portoAlegre);
  if (theme === 'dark') await seedStorage(context, { '@Config:darkTheme': 'true' });
  const shot = (name, steps) => screen(page, theme, name, steps);

  const loggedIn =
    (await shot('login', {
      open: () => page.goto(base),
      ready: (p) => p.getByPlaceholder('E-mail'),
    })) &&
    (await shot('pessoas', {
      open: () => login(page, 'cliente@postara.example', demoPassword),
      ready: (p) => button(p, /^1001 - /),
      close: async () => {
        await button(page, /^1001 - /).click();
        await acceptTermsIfAsked(page);
      },
    })) &&
    (await shot('painel', {
      ready: (p) => p.getByText('Você possui'),
      // The dashboard's invitation to rate the last visit covers the promotions for 10 s.
      clear: () =>
        page
          .getByText(/Toque aqui e avalie/)
          .waitFor({ state: 'hidden', timeout: 15000 })
          .catch(() => {}),
    }));
  if (!loggedIn) {
    // Without the dashboard no other screen can be reached.
    for (const e of problems.filter((e) => e.startsWith('pageerror'))) console.log(e);
    await context.close();
    return;
  }
  await shot('promocoes', {
    open: () => button(page, 'Ver outras promoções').click(),
    ready: (p) => p.getByText('Destaques', { exact: true }),
    close: back(page),
  });

  await shot('cartoes', {
    open: () => tab(page, 'Cartão virtual').click(),
    ready: (p) => button(p, 'Cartão virtual'),
  });
  await shot('cartao-barras', {
    open: async () => {
      await context.clock.setSystemTime(cardOpens);
      await button(page, 'Cartão virtual').click();
    },
    ready: (p) => p.getByRole('img', { name: 'Código de barras do cartão' }),
  });
  await shot('cartao-qrcode', {
    open: () => button(page, 'Mostrar QR Code').click(),
    ready: (p) => p.getByRole('img', { name: 'QR Code do cartão' }),
    close: () => closeSheet(page),
  });

  await shot('postos', {
    open: () => tab(page, 'Postos').click(),
    ready: (p) => button(p, 'Preços/Detalhes'),
  });

  await shot('dados-cliente', {
    open: () => tab(page, 'Meus dados').click(),
    ready: (p) => button(p, 'Dados pessoais'),
  });
  await shot('consumo', {
    open: async () => {
      await button(page, 'Consumo').click();
      // The menu cards are named by their title and the line under it.
      await button(page, /^Cupons\/notas, /).click();
    },
    ready: (p) => p.getByTestId('venda-card'),
    close: async () => {
      await page.goBack();
      await page.goBack();
    },
  });
  await shot('faturas', {
    open: () => button(page, 'Faturas').click(),
    ready: (p) => p.getByTestId('faturas-grafico'),
    close: back(page),
  });
  await shot('extrato-cashback', {
    open: () => button(page, 'Detalhes').click(),
    ready: (p) => p.getByPlaceholder('Filtro posto/tipo'),
    close: back(page),
  });

  await shot('perfil', {
    open: () => tab(page, 'Perfil').click(),
    ready: (p) => button(p, 'Configurações'),
  });
  await shot('configuracoes', {
    open: () => button(page, 'Configurações').click(),
    ready: (p) => p.getByRole('switch', { name: 'Modo escuro' }),
  });
  await context.close();
}

mkdirSync(out, { recursive: true });
// A screen that no longer shows must not keep an old picture.
for (const f of readdirSync(out)) if (f.endsWith('.png')) rmSync(path.join(out, f));

const browser = await launch();
try {
  await walk(browser, 'light');
  await walk(browser, 'dark');
} finally {
  await browser.close();
  await sandbox.close();
}

const bytes = written.reduce((sum, f) => sum + statSync(f).size, 0);
console.log(
  `${written.length} pictures in docs/screens/, ${(bytes / 1024).toFixed(0)} KB` +
    (skipped.size ? `; skipped: ${[...skipped].join(', ')}` : ''),
);
