// Forms on the keyboard: Enter moves on and, in the last field, sends the form; Tab follows the
// screen's order; the fields tell the browser what to fill in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, demoPassword, openPhone } from './support';
import { fileBrowser } from './webSupport';

const browser = fileBrowser();

/** The accessible name of the focused element. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // Runs in the page. The label wins over the placeholder, and an element with neither gives an
    // empty string, as does the body when nothing has focus, so a lost focus shows up as a failed
    // comparison.
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.getAttribute('placeholder') ?? '';
  });

describe('forms on the keyboard', () => {
  it('Enter in the e-mail goes to the password, Enter there logs in', async () => {
    const { context, page } = await openPhone(browser());
    await page.goto(baseUrl);
    const email = page.getByPlaceholder('E-mail');
    const senha = page.getByPlaceholder('Senha');
    // These attributes only label the on-screen keyboard's key and guide autofill. They do not
    // make Enter do anything, so the key presses below check the behaviour separately.
    assert.equal(await email.getAttribute('enterkeyhint'), 'next');
    assert.equal(await email.getAttribute('autocomplete'), 'email');
    assert.equal(await senha.getAttribute('enterkeyhint'), 'go');
    assert.equal(await senha.getAttribute('autocomplete'), 'current-password');
    await email.click();
    await page.keyboard.type('autorizado@postara.example');
    await page.keyboard.press('Enter');
    // keyboard.type writes to whatever has focus. Without this check, an Enter that failed to move
    // on would put the password into the e-mail field and surface only as a login timeout.
    assert.equal(await focusedName(page), 'Senha');
    await page.keyboard.type(demoPassword);
    await page.keyboard.press('Enter');
    // This account reaches the tabs without choosing a pessoa, so the Postos tab is enough to
    // prove the login.
    await page.getByRole('tab', { name: /Postos/ }).waitFor({ timeout: 20000 });
    await context.close();
  });

  it('Tab goes through the login in the order of the screen', async () => {
    const { context, page } = await openPhone(browser());
    await page.goto(baseUrl);
    // The navigators' login, which takes over from the first one, names its address.
    await page.waitForFunction(() => window.location.pathname === '/Auth/Login', undefined, {
      timeout: 20000,
    });
    // The click fixes the starting point: Tab moves on from the focused element, so the recorded
    // order depends on it.
    await page.getByPlaceholder('E-mail').click();
    const order = [await focusedName(page)];
    // Six presses after the starting field give the seven names expected below. They are gathered
    // first and compared once, so a failure shows the whole order instead of the first wrong stop.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      order.push(await focusedName(page));
    }
    assert.deepEqual(order, [
      'E-mail',
      'Senha',
      'Mostrar senha',
      'Manter conectado',
      'Entrar',
      'Ainda não tem conta?',
      'Esqueceu a senha?',
    ]);
    await context.close();
  });

  it('Enter in the registration moves down the fields and sends it from the last one', async () => {
    const { context, page } = await openPhone(browser());
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Ainda não tem conta?' }).click();
    await page.getByPlaceholder('Confirmação de e-mail').waitFor({ timeout: 20000 });
    // Placeholders match by case-insensitive substring unless exact is set, so "E-mail" would also
    // find "Confirmação de e-mail". The visible filter passes over a field of the same name on a
    // screen that is hidden but still in the document.
    await page.getByPlaceholder('E-mail', { exact: true }).filter({ visible: true }).click();
    // Each press starts from the field the previous one reached. Nothing is typed, so Enter has to
    // move on from empty fields too: the first press goes from E-mail to its confirmation, the
    // fourth from Nome's follower CPF/CNPJ to Senha.
    for (const next of ['Confirmação de e-mail', 'Nome', 'CPF/CNPJ', 'Senha']) {
      await page.keyboard.press('Enter');
      assert.equal(await focusedName(page), next);
    }
    // The last field is focused by a click, so this press tests the sending alone, apart from the
    // chain above.
    await page.getByPlaceholder('Confirmação de senha').click();
    await page.keyboard.press('Enter');
    // Sent empty: the form's own messages, as the button gives them.
    await page.getByText('E-mail é obrigatório').first().waitFor({ timeout: 5000 });
    await context.close();
  });

  it('Enter in the password reset sends it, and in the account deletion asks for confirmation', async () => {
    const { context, page } = await openPhone(browser());
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Esqueceu a senha?' }).click();
    await page.getByText(/^Insira seu e-mail/).waitFor({ timeout: 20000 });
    // The reset's field, over the login's.
    const reset = page.getByPlaceholder('E-mail', { exact: true }).last();
    // The hint is "send" because this form has a single field, with no next one to move to.
    assert.equal(await reset.getAttribute('enterkeyhint'), 'send');
    await reset.fill('autorizado@postara.example');
    await reset.press('Enter');
    // Sent: the reset returns to the login.
    await page.getByRole('button', { name: 'Entrar' }).filter({ visible: true }).waitFor();
    await page.getByRole('checkbox', { name: 'Manter conectado' }).waitFor();

    // The visible filter picks the login's own fields should another screen's field with the same
    // placeholder still be in the document.
    await page
      .getByPlaceholder('E-mail', { exact: true })
      .filter({ visible: true })
      .fill('autorizado@postara.example');
    await page.getByPlaceholder('Senha').filter({ visible: true }).fill(demoPassword);
    await page.getByPlaceholder('Senha').filter({ visible: true }).press('Enter');
    // The main tabs' profile (the outer bar's stays hidden under them).
    await page.getByRole('tab', { name: /Postos/ }).waitFor({ timeout: 20000 });
    // Selected by the end of its link, since the name Perfil alone would fit both bars' tabs.
    await page.locator('[role="tab"][href$="/Painel/Perfil"]').click();
    await page.getByRole('button', { name: 'Quero excluir minha conta' }).click();
    const senha = page.getByPlaceholder('Digite sua senha');
    // Not the account's password, yet the dialog must still open: Enter only asks for
    // confirmation.
    await senha.fill('qualquer');
    await senha.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Confirmação' });
    await dialog.waitFor({ timeout: 5000 });
    // Declining keeps the account, which other journeys log in with. The button is looked up
    // inside the dialog so that nothing behind it can match.
    await dialog.getByRole('button', { name: 'Não' }).click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});
