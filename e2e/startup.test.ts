/*
 * Drives the app's start-up in a browser, from the first load to the moment a login leads to
 * "Selecione a pessoa". The tests share one browser, and each opens a context of its own and
 * closes it at the end. The first two tests check for errors and for the stored palette. The
 * others intercept the webDeferredChunk script, holding it or failing it once, to see what the
 * login screen does with typing and presses made before that script has arrived. In those, the
 * interception has to be in place before the page is opened.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, demoPassword, launch, openPhone, seedStorage } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

// The header red is the same in both palettes; the page background tells the themes apart.
async function rootBackground(page: import('playwright-core').Page): Promise<string> {
  // The callback runs inside the page, so it can use nothing from this module. A missing root
  // gives an empty string, which the caller's assert.ok turns into a failure.
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid="app-theme-root"]');
    return el ? getComputedStyle(el).backgroundColor : '';
  });
}

describe('start-up', () => {
  it('starts with no page error and no console error', async () => {
    const { context, page, problems } = await openPhone(browser);
    await page.goto(baseUrl);
    await page.getByText('Entrar', { exact: false }).first().waitFor({ timeout: 20000 });
    // The login text can appear before late errors do, so half a second passes before the
    // collected problems are compared with an empty list.
    await page.waitForTimeout(500);
    assert.deepEqual(problems, []);
    await context.close();
  });

  for (const [stored, expectDark] of [
    ['true', true],
    ['false', false],
  ] as const) {
    it(`applies the ${expectDark ? 'dark' : 'light'} palette when the stored choice is ${stored}`, async () => {
      const { context, page, problems } = await openPhone(browser);
      // Seeded before the page is opened, so that the choice is already stored when the app
      // starts.
      await seedStorage(context, { '@Config:darkTheme': stored });
      await page.goto(baseUrl);
      await page.getByText('Entrar', { exact: false }).first().waitFor({ timeout: 20000 });
      const light = { r: 255, g: 255, b: 255 };
      // Polls until the palette has settled, and a root that is not there yet just means another
      // try. The mean of the three channels decides: rgb(255, 255, 255) gives 255, above 200 and
      // so light, while rgb(30, 30, 30) gives 30, below 80 and so dark. A mean from 80 to 200
      // satisfies neither case and ends in the timeout.
      await page.waitForFunction(
        (dark) => {
          const el = document.querySelector('[data-testid="app-theme-root"]');
          if (!el) return false;
          const [r, g, b] = getComputedStyle(el).backgroundColor.match(/\d+/g)!.map(Number);
          const luminance = (r + g + b) / 3;
          return dark ? luminance < 80 : luminance > 200;
        },
        expectDark,
        { timeout: 5000 },
      );
      const bg = await rootBackground(page);
      assert.ok(bg, `root background read: ${bg} ${JSON.stringify(light)}`);
      assert.deepEqual(problems, []);
      await context.close();
    });
  }

  it('takes typing on the login before the navigators are in, and carries it over with the cursor', async () => {
    const { context, page, problems } = await openPhone(browser);
    // The navigators' chunk waits until the test lets it through.
    let release!: () => void;
    // The promise runs its executor at once, so release is assigned before anything can call it.
    // The exclamation mark above tells the compiler so.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await page.route(/webDeferredChunk-[0-9a-f]+\.js$/, async (route) => {
      held = true;
      await released;
      await route.continue();
    });
    // The held chunk holds the page's load event too.
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const email = page.getByPlaceholder('E-mail');
    await email.click();
    await page.keyboard.type('Cliente@post');
    // The flag shows that the script really was requested. As release has not been called yet, the
    // typing above happened without it.
    assert.ok(held, 'the navigators chunk was still held while typing');
    assert.equal(await page.getByText('Selecione a pessoa').count(), 0);

    // Typing goes on while the navigators take over.
    const tabsRequested = page.waitForRequest(/AppTabs\w*-[0-9a-f]+\.js$/, { timeout: 20000 });
    release();
    // Eleven keys at 40 ms apart spread the typing over roughly 440 ms, so that it can overlap the
    // takeover.
    await page.keyboard.type('ara.example', { delay: 40 });
    await tabsRequested;
    // Every key in order: none lost in the swap, the cursor kept at the end of the text.
    assert.equal(await email.inputValue(), 'Cliente@postara.example');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('placeholder')),
      'E-mail',
    );
    assert.equal(await page.locator('#splash-html').count(), 0);
    assert.deepEqual(problems, []);

    await page.getByPlaceholder('Senha').fill(demoPassword);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 20000 });
    await context.close();
  });

  it('asks again for the navigators when their download failed, and then acts on "Entrar"', async () => {
    const { context, page } = await openPhone(browser);
    let attempts = 0;
    await page.route(/webDeferredChunk-[0-9a-f]+\.js$/, async (route) => {
      attempts += 1;
      // The line drops once the login is on screen.
      if (attempts === 1) {
        // Failing the request only after the field is visible makes the error arrive on a login
        // already in use.
        await page.getByPlaceholder('E-mail').waitFor();
        await route.abort('internetdisconnected');
      } else await route.continue();
    });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.getByPlaceholder('E-mail').fill('cliente@postara.example');
    await page.getByPlaceholder('Senha').fill(demoPassword);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 20000 });
    // One aborted request and one that went through: a third would mean needless retries.
    assert.equal(attempts, 2);
    await context.close();
  });

  it('acts on "Entrar" pressed before the navigators are in', async () => {
    const { context, page } = await openPhone(browser);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/webDeferredChunk-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.getByPlaceholder('E-mail').fill('cliente@postara.example');
    await page.getByPlaceholder('Senha').fill(demoPassword);
    await page.getByRole('button', { name: 'Entrar' }).click();
    // Read while the script is still held, so the press has been made but cannot have led anywhere
    // yet. After the release nothing is pressed again, and the next screen must come from that
    // earlier press.
    assert.equal(await page.getByText('Selecione a pessoa').count(), 0);
    release();
    await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 20000 });
    await context.close();
  });
});
