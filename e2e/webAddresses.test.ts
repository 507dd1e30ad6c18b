// The address is the state: a reload or a link opens the screen the address names, as the same
// pessoa; logged out, the login comes first and then that screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptTermsIfAsked, baseUrl, openPhone } from './support';
import { fileBrowser, loginWith } from './webSupport';

/**
 * A getter rather than a browser: the tests call browser() inside their own bodies, so nothing
 * asks for it while the file is still loading.
 */
const browser = fileBrowser();
const login = loginWith;

const painel = '/App/Inicio/Painel';

// Each main screen: the tab that opens it, its address, and a text only it shows.
const mainScreens: { tab: RegExp; path: string; shows: (page: Page) => Promise<void> }[] = [
  {
    tab: /Postos/,
    path: `${painel}/Postos`,
    // Without a position (none is granted here) the stations screen says so.
    shows: (page) =>
      page
        .getByText('Não foi possível obter a sua localização.')
        .first()
        .waitFor({ timeout: 20000 }),
  },
  {
    tab: /Cartão virtual/,
    path: `${painel}/CartaoVirtual`,
    // The button role keeps the tab of the same name out of the match, and exact refuses buttons
    // whose longer names merely contain these words.
    shows: (page) =>
      page
        .getByRole('button', { name: 'Cartão virtual', exact: true })
        .first()
        .waitFor({ timeout: 20000 }),
  },
  {
    tab: /Meus dados/,
    path: `${painel}/Meus%20dados`,
    // The path above is percent-encoded because location.pathname reports it that way: a space
    // reads %20, and the í of Início reads %C3%AD, its two UTF-8 bytes.
    shows: (page) => page.getByText('Minhas informações').first().waitFor({ timeout: 20000 }),
  },
  {
    tab: /Perfil/,
    path: `${painel}/Perfil`,
    shows: (page) =>
      page.getByRole('button', { name: 'Configurações' }).first().waitFor({ timeout: 20000 }),
  },
  {
    tab: /Início/,
    path: `${painel}/In%C3%ADcio`,
    shows: (page) => page.getByText('Você economizou').first().waitFor({ timeout: 20000 }),
  },
];

/**
 * Waits for the start of the path only, so /App/Inicio/Painel/Perfil/Sobre would also satisfy the
 * Perfil prefix. The texts in mainScreens tell such screens apart. The prefix is handed over as an
 * argument because the function runs in the page and cannot see this file's variables.
 */
async function addressIs(page: Page, prefix: string) {
  await page.waitForFunction((p) => window.location.pathname.startsWith(p), prefix, {
    timeout: 20000,
  });
}

describe('addresses', () => {
  // The flag says whether the login stops at "Selecione a pessoa". The customer has to pick one,
  // while the other account goes on without that step.
  for (const [email, chooses] of [
    ['cliente@postara.example', true],
    ['autorizado@postara.example', false],
  ] as const) {
    it(`a reload on each main screen comes back to it (${email})`, async () => {
      const { context, page } = await openPhone(browser());
      await page.goto(baseUrl);
      await login(page, email);
      if (chooses) {
        await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 20000 });
        await page.getByRole('button', { name: /^1001 - / }).click();
      }
      await acceptTermsIfAsked(page);
      for (const screen of mainScreens) {
        await page.getByRole('tab', { name: screen.tab }).click({ timeout: 20000 });
        await screen.shows(page);
        // The address must be right before the reload, or the reload would test a different
        // screen. Reloading discards what the app holds in memory, so the screen has to come back
        // from the address and whatever the browser stored.
        await addressIs(page, screen.path);
        await page.reload();
        await addressIs(page, screen.path);
        await screen.shows(page);
        // The same pessoa, without asking again.
        assert.equal(await page.getByText('Selecione a pessoa').count(), 0);
        // %40 is an encoded @, so an e-mail address put in the URL is caught in either spelling.
        assert.doesNotMatch(page.url(), /postara\.example|%40/);
      }
      await context.close();
    });
  }

  it('a link to a deep screen, logged out, opens the login and then that screen', async () => {
    const { context, page } = await openPhone(browser());
    // A new context starts with empty storage, so this first load has no session and the deep
    // address must survive both the login and the choice of pessoa.
    await page.goto(`${baseUrl}${painel}/Perfil/Sobre`);
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 20000 });
    await login(page, 'cliente@postara.example');
    await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: /^1001 - / }).click();
    await addressIs(page, `${painel}/Perfil/Sobre`);
    await page
      .getByText('Sobre', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20000 });
    // Back leads to the screen below it, the profile menu.
    await page.goBack();
    await page.getByRole('button', { name: 'Configurações' }).first().waitFor({ timeout: 20000 });
    await context.close();
  });

  it('a link while logged in opens the screen with the same pessoa, in a new tab', async () => {
    const { context, page } = await openPhone(browser());
    await page.goto(baseUrl);
    await page.getByRole('checkbox', { name: 'Manter conectado' }).waitFor();
    await login(page, 'cliente@postara.example');
    await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: /^1001 - / }).click();
    await acceptTermsIfAsked(page);
    // The tabs show that the login has finished. The second page is opened only after that,
    // otherwise it could start before there is a session to find.
    await page.getByRole('tab', { name: /Postos/ }).waitFor({ timeout: 20000 });
    // Pages of one context share cookies and localStorage, but a page opened this way gets its own
    // sessionStorage and memory. The session and the pessoa must therefore be found in what is
    // shared.
    const tab = await context.newPage();
    await tab.goto(`${baseUrl}${painel}/Postos`);
    await addressIs(tab, `${painel}/Postos`);
    // Index 0 is the Postos entry, so reordering mainScreens would make this wait for another
    // screen's text. The count below does not wait, which is why it follows a wait for the
    // finished screen.
    await mainScreens[0].shows(tab);
    assert.equal(await tab.getByText('Selecione a pessoa').count(), 0);
    await context.close();
  });
});
