import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { readQrCode } from './codeReader';
import { baseUrl, launch, loginAsCustomer, openPhone, workerActivated } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

// The demo customer's cards, in the order the company server sends them.
const cards = ['6035110010010017', '6035110010010025', '6035110010010033'];
const firstCardPlate = 'IYZ4B21';
const cdCliente = 1001;

async function showCards(page: Page) {
  await page.getByRole('tab', { name: /Cartão virtual/ }).click({ timeout: 30000 });
  for (const card of cards) {
    await page.getByText(card, { exact: true }).first().waitFor({ timeout: 15000 });
  }
}

/** Every address the worker keeps, over all its caches. */
async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** The script of the worker in charge of the page ('' for none). */
const controllerScript = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');

describe('offline start', () => {
  it('opens after one online visit with the network gone, and shows the cached cards with a readable QR code', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginAsCustomer(page);
    await showCards(page);

    const worker = await workerActivated(page);
    assert.equal(worker.script, `${baseUrl}/sw.js`);
    // The worker that arrives during the visit does not take over the running page.
    assert.equal(await controlled(page), false);

    // The shell is kept: the page, and every script and font this visit loaded.
    const kept = await cachedAddresses(page);
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /^\/(_expo|assets)\//.test(path)),
    );
    assert.ok(kept.includes('/index.html'), 'index.html is kept');
    // Installable: the page names its manifest, which is kept with its icons.
    const manifest = await page.evaluate(() =>
      document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    );
    assert.equal(manifest, '/manifest.webmanifest');
    // Chromium's own install check: nothing is missing but a profile of one's own.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
    assert.deepEqual((await cdp.send('Page.getAppManifest')).errors, []);
    await cdp.detach();
    for (const path of [manifest, '/icons/icon-192.png', '/icons/maskable-512.png']) {
      assert.ok(kept.includes(path), `${path} is kept`);
    }
    assert.ok(loaded.length > 0);
    for (const path of loaded) assert.ok(kept.includes(path), `${path} is kept`);
    // Never a server's answer.
    assert.deepEqual(
      kept.filter((path) => /^\/(account|company)\//.test(path)),
      [],
    );

    await context.setOffline(true);
    await page.reload();
    // The link cannot be resolved without the servers: the app tabs offer the cached cards.
    await showCards(page);
    assert.equal(await controlled(page), true, 'the worker served the page');
    // The servers are out of reach indeed (navigator.onLine lags behind the emulation at times).
    assert.equal(
      await page.evaluate(() =>
        fetch('/account/api/Account/Login', { method: 'POST', cache: 'no-store' }).then(
          () => 'answered',
          () => 'unreachable',
        ),
      ),
      'unreachable',
    );

    await page.getByRole('button', { name: 'Cartão virtual', exact: true }).first().click();
    const token = page.getByTestId('cartao-token');
    await token.waitFor();
    const shown = (await token.innerText()).trim();
    assert.match(shown, /^\d{6}$/);
    await page.getByRole('button', { name: 'Mostrar QR Code' }).click();
    const qr = page.getByRole('img', { name: 'QR Code do cartão' });
    await qr.waitFor();
    assert.deepEqual(JSON.parse(await readQrCode(qr)), {
      cd_Cartao: cards[0],
      cd_Cliente: cdCliente,
      placa: firstCardPlate,
      token: shown,
    });
    assert.deepEqual(
      problems.filter((p) => p.startsWith('pageerror')),
      [],
    );
    await context.close();
  });

  it('a new build waits for the next start: a running session keeps the build it started with', async () => {
    const { context, page, problems } = await openPhone(browser);
    // The login takes typing before the page has loaded, and the app registers its worker only
    // after that: counted here, so that the next build is registered after the app's own call.
    await context.addInitScript(() => {
      const container = navigator.serviceWorker;
      const register = container.register.bind(container);
      const w = window as unknown as { appRegistrations: number };
      w.appRegistrations = 0;
      container.register = (...args: Parameters<typeof register>) =>
        register(...args).then((registration) => {
          w.appRegistrations += 1;
          return registration;
        });
    });
    await page.goto(baseUrl);
    await page.getByPlaceholder('E-mail').waitFor();
    await workerActivated(page);
    await page.reload();
    await page.getByPlaceholder('E-mail').waitFor();
    await page.waitForFunction(
      () => (window as unknown as { appRegistrations: number }).appRegistrations > 0,
      null,
      { timeout: 10000 },
    );
    assert.equal(await controllerScript(page), `${baseUrl}/sw.js`);

    // The next build: a worker script the registration has not seen, as a new sw.js would be.
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.register('/sw.js?next-build');
      const next = registration.installing ?? registration.waiting;
      while (next && next.state === 'installing') {
        await new Promise((resolve) =>
          next.addEventListener('statechange', resolve, { once: true }),
        );
      }
      // Time in which a worker that skipped waiting would have taken over.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return { state: next?.state, waiting: registration.waiting?.scriptURL };
    });
    assert.deepEqual(waiting, { state: 'installed', waiting: `${baseUrl}/sw.js?next-build` });
    // The running session stays with the build it started with.
    assert.equal(await controllerScript(page), `${baseUrl}/sw.js`);
    await page.getByRole('button', { name: 'Entrar' }).waitFor();

    // Once the app is closed, the next start runs the next build.
    await page.close();
    const later = await context.newPage();
    await later.goto(baseUrl);
    assert.equal(await controllerScript(later), `${baseUrl}/sw.js?next-build`);
    await later.getByPlaceholder('E-mail').waitFor();
    assert.deepEqual(
      problems.filter((p) => p.startsWith('pageerror')),
      [],
    );
    await context.close();
  });
});
