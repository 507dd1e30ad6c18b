// The browser's Back closes the top thing: an open sheet, the card token or a dialog takes one
// entry of the history, and Back takes it off without leaving the screen under it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { loginAsCustomer, openPhone } from './support';
import { fileBrowser } from './webSupport';

const browser = fileBrowser();

interface FaturaAnswer {
  id_Docum: number;
  saldo: number;
  linhaDigitavel_Boleto: string;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const sheet = (page: Page) => page.getByTestId('bottom-sheet');

/** Opens the thing, goes Back once: it closes, and the screen and its address stay. */
async function backClosesOnly(page: Page, open: () => Promise<Locator>, screen: Locator) {
  await screen.waitFor({ timeout: 20000 });
  const address = page.url();
  const shown = await open();
  await shown.waitFor({ timeout: 15000 });
  // A sheet's entry is added once it has slid in.
  await page.waitForTimeout(400);
  await page.goBack();
  await shown.waitFor({ state: 'detached', timeout: 5000 });
  await screen.waitFor({ timeout: 5000 });
  assert.equal(page.url(), address);
  // Nothing else went: the screen is still there a moment later.
  await page.waitForTimeout(500);
  assert.equal(page.url(), address);
  assert.ok(await screen.isVisible());
}

describe('Back', () => {
  it('closes a sheet, a sale, the payment sheet and the token, and only them', async () => {
    const { context, page, problems } = await openPhone(browser());
    await loginAsCustomer(page);

    // A sheet of the customer data.
    await page.getByRole('tab', { name: /Meus dados/ }).click({ timeout: 20000 });
    const dadosPessoais = button(page, 'Dados pessoais');
    await backClosesOnly(
      page,
      async () => {
        await dadosPessoais.click();
        return sheet(page);
      },
      dadosPessoais,
    );

    // A sale's details over the coupon list, its filter kept.
    await button(page, 'Consumo').click({ timeout: 20000 });
    await button(page, /^Cupons\/notas, /).click({ timeout: 10000 });
    const sales = page.getByTestId('venda-card');
    await backClosesOnly(
      page,
      async () => {
        await sales.first().getByRole('button', { name: 'Detalhes' }).click();
        return sheet(page);
      },
      sales.first(),
    );
    // Back again leaves the list, as usual.
    await page.goBack();
    await button(page, /^Cupons\/notas, /).waitFor({ timeout: 10000 });
    await page.goBack();
    await dadosPessoais.waitFor({ timeout: 10000 });

    // The payment sheet over the invoices, for an open invoice with a line to pay.
    const answer = page.waitForResponse((r) => r.url().includes('Clientes/GetUltimasFaturas'));
    await button(page, 'Faturas').click({ timeout: 20000 });
    const { data: faturas } = (await (await answer).json()) as { data: FaturaAnswer[] };
    const aberta = faturas.find((f) => f.saldo > 0 && f.linhaDigitavel_Boleto !== '');
    assert.ok(aberta, 'the demo customer has an open invoice with a line');
    const grafico = page.getByTestId('faturas-grafico');
    await page.getByTestId('faturas-carregando').waitFor({ state: 'detached', timeout: 20000 });
    await button(page, new RegExp(`^Fatura ${aberta.id_Docum},`)).click();
    await backClosesOnly(
      page,
      async () => {
        await page
          .locator('[data-testid^="paged-view-page-"]')
          .filter({ hasText: `Fatura: ${aberta.id_Docum}` })
          .getByRole('button', { name: 'Pagar' })
          .click();
        return page.getByTestId('linha-digitavel');
      },
      grafico,
    );
    await page.goBack();
    await dadosPessoais.waitFor({ timeout: 10000 });

    // The card token over the card list.
    await page.getByRole('tab', { name: /Cartão virtual/ }).click();
    const cards = button(page, 'Cartão virtual');
    await backClosesOnly(
      page,
      async () => {
        await cards.first().click();
        return page.getByTestId('cartao-token');
      },
      cards.first(),
    );
    assert.match(page.url(), /\/CartaoVirtual$/);

    assert.deepEqual(
      problems.filter((p) => p.startsWith('pageerror')),
      [],
    );
    await context.close();
  });

  it('closes a dialog as its cancel button does, and stays on the screen', async () => {
    const { context, page } = await openPhone(browser());
    await loginAsCustomer(page);
    await page.getByRole('tab', { name: /Perfil/ }).click({ timeout: 20000 });
    await button(page, 'Quero excluir minha conta').click({ timeout: 20000 });
    const senha = page.getByPlaceholder('Digite sua senha');
    await senha.fill('qualquer');
    await backClosesOnly(
      page,
      async () => {
        await button(page, 'Excluir minha conta').click();
        return page.getByRole('dialog', { name: 'Confirmação' });
      },
      senha,
    );
    // The account is still there: the dialog's "Não".
    assert.equal(await senha.inputValue(), 'qualquer');
    await context.close();
  });
});
