/*
 * Cuts the network of a logged-in phone page and checks that a screen whose data failed to load
 * says so, offers a retry and fills itself once the network returns. Both tests log in online
 * first, then switch the context offline and back. The first starts the app anew while offline;
 * the second stays in the running page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, launch, loginAsCustomer, openPhone, workerActivated } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

describe('offline recovery', () => {
  it('Início started offline offers Tentar novamente, and loads by itself once back online', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginAsCustomer(page);
    await page
      .getByRole('tab', { name: /Início/ })
      .first()
      .waitFor({ timeout: 30000 });
    // Without an active worker to answer from its caches, the offline goto below would find no
    // page to load.
    await workerActivated(page);

    await context.setOffline(true);
    // The app's start page: Início, whose link lookup cannot reach the servers.
    await page.goto(baseUrl);
    const failure = page.getByText('Tente novamente mais tarde');
    await failure.waitFor({ timeout: 30000 });
    await page.getByText('Não foi possível carregar.', { exact: true }).waitFor();

    // Pressed while still offline: the lookup is sent again and fails again.
    const retry = page.getByRole('button', { name: 'Tentar novamente' });
    await retry.click();
    await failure.waitFor({ timeout: 15000 });
    await retry.waitFor();

    // The connection comes back: the failed screen loads again with no touch.
    await context.setOffline(false);
    await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 20000 });
    await failure.waitFor({ state: 'detached' });
    // The list itself has loaded, not just its heading: a card's name opens with the code, as in
    // '1001 - '.
    await page.getByRole('button', { name: /^1001 - / }).waitFor();

    // Problems of other kinds are let through, as requests are expected to fail while offline.
    assert.deepEqual(
      problems.filter((p) => p.startsWith('pageerror')),
      [],
    );
    await context.close();
  });

  it('a data screen that failed offline offers Tentar novamente and loads once back online', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginAsCustomer(page);
    const bell = page.getByRole('button', { name: 'Notificações' });
    await bell.waitFor({ timeout: 30000 });

    await context.setOffline(true);
    await bell.click();
    const failure = page.getByText('Não foi possível carregar as notificações.');
    await failure.waitFor({ timeout: 30000 });
    const retry = page.getByRole('button', { name: 'Tentar novamente' });
    await retry.waitFor();

    await context.setOffline(false);
    // Nothing is pressed after the network returns, and the message must leave the page, not just
    // be hidden.
    await failure.waitFor({ state: 'detached', timeout: 20000 });
    await retry.waitFor({ state: 'detached' });
    assert.deepEqual(
      problems.filter((p) => p.startsWith('pageerror')),
      [],
    );
    await context.close();
  });
});
