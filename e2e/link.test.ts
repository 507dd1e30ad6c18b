/*
 * Logs demo accounts into the app on a phone-sized page and checks where the link between a login
 * and its pessoas leads: a list to choose from, the dashboard, a pending notice or a form to
 * complete. The e-mail picks the case, and the helpers carry the common path through the terms to
 * the main tabs. The tests share one browser but work in contexts of their own, so no login
 * carries over.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, Response } from 'playwright-core';

import { baseUrl, demoPassword, launch, openPhone } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

async function login(page: Page, email: string) {
  await page.goto(baseUrl);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(demoPassword);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

// A pessoa with terms to accept sees them over the dashboard once their answer is in (which may
// come after the tabs are drawn): the answer says whether they come; a user accepts them.
async function acceptTermsIfAsked(page: Page, termos: Promise<Response>) {
  // The answer is searched as plain text for the key, and one without it returns at once. The
  // caller must start waiting before the click that causes the request, or a quick answer would be
  // missed.
  if (!(await (await termos).text()).includes('termosKelId')) return;
  await page.getByRole('button', { name: 'Aceito os termos deste regulamento' }).click();
}

// The main tabs appear once a pessoa is chosen.
async function waitForPainel(page: Page) {
  // Matches a tab or plain text, whichever the dashboard draws. Both may match, and waiting on
  // several elements is an error in Playwright, hence first().
  await page
    .getByRole('tab', { name: /Postos/ })
    .or(page.getByText('Postos', { exact: true }))
    .first()
    .waitFor({ timeout: 20000 });
}

describe('company link', () => {
  it('lets the customer choose one of two pessoas and come back to the list', async () => {
    const { context, page } = await openPhone(browser);
    await login(page, 'cliente@postara.example');
    await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 20000 });
    const cards = page.getByText(/ - /);
    // count() does not wait, so the first card must be there before the cards are counted.
    await cards.first().waitFor();
    assert.equal((await cards.count()) >= 2, true, 'two pessoas are listed');
    const termos = page.waitForResponse((r) => r.url().includes('/GetTermosNaoAceito'));
    await cards.first().click();
    await acceptTermsIfAsked(page, termos);
    await waitForPainel(page);
    await page.goBack();
    await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 10000 });
    await context.close();
  });

  it('takes the autorizado with a single pessoa straight to the dashboard', async () => {
    const { context, page } = await openPhone(browser);
    await login(page, 'autorizado@postara.example');
    await waitForPainel(page);
    assert.equal(await page.getByText('Selecione a pessoa').count(), 0);
    await context.close();
  });

  it('fits the inner tab labels on a 320-point phone without cutting them', async () => {
    const context = await browser.newContext({
      viewport: { width: 320, height: 640 },
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
    });
    const page = await context.newPage();
    await login(page, 'autorizado@postara.example');
    await waitForPainel(page);
    const cut = await page.evaluate(() =>
      ['Início', 'Postos', 'Cartão virtual', 'Meus dados', 'Perfil'].filter((label) => {
        // The innermost div with exactly this text: a parent that wraps the label can have the
        // same textContent, but it also has children.
        const el = Array.from(document.querySelectorAll('div')).find(
          (d) => d.textContent === label && d.children.length === 0,
        );
        // A label that is not found counts as cut too. The sizes are rounded to whole pixels, so
        // one pixel over is allowed: in a box 60 wide, content of 61 passes and 62 is reported.
        return !el || el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      }),
    );
    assert.deepEqual(cut, []);
    await context.close();
  });

  it('keeps the pending link until the group confirms it', async () => {
    const { context, page } = await openPhone(browser);
    await login(page, 'pendente@postara.example');
    const atualizar = page.getByRole('button', { name: 'Atualizar' });
    await atualizar.waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Entrar em contato via Whatsapp' }).waitFor();
    const message = await page.locator('body').innerText();
    // The press runs after the tap's frame: its lookup is answered before the group confirms.
    const lookedAgain = page.waitForResponse((r) => r.url().includes('/Usuario/GetVinculos'));
    await atualizar.click();
    await lookedAgain;
    await atualizar.waitFor({ timeout: 10000 });
    assert.equal(await page.getByText('Selecione a pessoa').count(), 0);
    assert.ok(message.length > 0);
    // Sent from the test process, so the page takes no part in the confirmation; the next press of
    // Atualizar asks the server again.
    const confirmed = await fetch(
      `${baseUrl}/account/dev/confirm-link?email=${encodeURIComponent('pendente@postara.example')}`,
      { method: 'POST' },
    );
    assert.ok(confirmed.ok);
    await atualizar.click();
    // Either outcome ends the pending state: a list to choose from, or the tabs directly.
    await page
      .getByText('Selecione a pessoa')
      .first()
      .or(page.getByRole('tab', { name: /Postos/ }))
      .waitFor({ timeout: 15000 });
    await context.close();
  });

  it('completes the customer record from the postal code', async () => {
    const { context, page } = await openPhone(browser);
    await login(page, 'novo@postara.example');
    await page.getByText('Complete seu cadastro').first().waitFor({ timeout: 20000 });
    await page.getByPlaceholder('CEP').fill('90010000');
    await page.getByRole('button', { name: 'Validar CEP' }).click();
    const endereco = page.getByPlaceholder('Endereço');
    // The city arrives some time after the click returns. It is read from the input's value, which
    // is not text of the page; while the field is missing, the wait goes on.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[placeholder="Cidade"]') as HTMLInputElement | null)
          ?.value === 'Porto Alegre',
      null,
      { timeout: 10000 },
    );
    assert.ok((await endereco.inputValue()).length >= 5);
    await page.getByPlaceholder('Número').fill('123');
    const celular = page.getByPlaceholder('Celular');
    // fill() waits for an editable field, so a locked Celular would hold the test until the
    // timeout.
    if (await celular.isEditable()) await celular.fill('51999998888');
    await page.getByRole('button', { name: 'Completar cadastro' }).click();
    await page
      .getByText('Selecione a pessoa')
      .first()
      .or(page.getByRole('tab', { name: /Postos/ }))
      .waitFor({ timeout: 20000 });
    await context.close();
  });
});
