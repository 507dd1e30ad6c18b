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
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.getAttribute('placeholder') ?? '';
  });

describe('forms on the keyboard', () => {
  it('Enter in the e-mail goes to the password, Enter there logs in', async () => {
    const { context, page } = await openPhone(browser());
    await page.goto(baseUrl);
    const email = page.getByPlaceholder('E-mail');
    const senha = page.getByPlaceholder('Senha');
    assert.equal(await email.getAttribute('enterkeyhint'), 'next');
    assert.equal(await email.getAttribute('autocomplete'), 'email');
    assert.equal(await senha.getAttribute('enterkeyhint'), 'go');
    assert.equal(await senha.getAttribute('autocomplete'), 'current-password');
    await email.click();
    await page.keyboard.type('autorizado@postara.example');
    await page.keyboard.press('Enter');
    assert.equal(await focusedName(page), 'Senha');
    await page.keyboard.type(demoPassword);
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: /Postos/ }).waitFor({ timeout: 20000 });
    await context.close();
  });

  it('Tab goes through the login in the order of the screen', async () => {
    const { context, page } = await openPhone(browser());
    await page.goto(baseUrl);
    await page.getByPlaceholder('E-mail').click();
    const order = [await focusedName(page)];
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
    await page.getByPlaceholder('E-mail', { exact: true }).filter({ visible: true }).click();
    for (const next of ['Confirmação de e-mail', 'Nome', 'CPF/CNPJ', 'Senha']) {
      await page.keyboard.press('Enter');
      assert.equal(await focusedName(page), next);
    }
    await page.getByPlaceholder('Confirmação de senha').click();
    await page.keyboard.press('Enter');
    // Sent empty: the form's own messages, as the button gives them.
    await page.getByText('E-mail é obrigatório').first().waitFor({ timeout: 5000 });
    await context.close();
  });
});
