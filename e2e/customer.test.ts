// "Meus dados" journeys: the customer's credit, cheques and sheets, the address edit with a CEP
// lookup (seen at once and after a reload, read back from the sandbox), a card's consumption,
// and the autorizado's reduced screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  acceptTermsIfAsked,
  baseUrl,
  demoPassword,
  launch,
  loginAsCustomer,
  openPhone,
} from './support';

/**
 * Shared by both tests, while the context, page and list of problems belong to one test each.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Signs in with any demo account and returns right after the click. What follows depends on the
 * account, so the caller has to wait for it.
 */
async function login(page: Page, email: string) {
  await page.goto(baseUrl);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(demoPassword);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/**
 * The "Dados pessoais" row marks the screen as loaded; both the customer and the autorizado have
 * it.
 */
async function openMeusDados(page: Page) {
  await page.getByRole('tab', { name: /Meus dados/ }).click({ timeout: 20000 });
  await row(page, 'Dados pessoais').waitFor({ timeout: 20000 });
}

/**
 * The shows text should be one that appears only with the sheet open. If the screen behind already
 * held it, the wait would pass before the sheet came up.
 */
async function openSheet(page: Page, title: string, shows: string) {
  await row(page, title).click();
  await page.getByText(shows, { exact: true }).first().waitFor({ timeout: 10000 });
}

/**
 * The click requires a single "Fechar" button on the page, so close one sheet before opening the
 * next. Waiting until it is detached keeps it from covering the next row.
 */
async function closeSheet(page: Page) {
  const sheet = page.getByTestId('bottom-sheet');
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

// The modal form slides in while it takes the focus: a fill that lands during the slide can be
// lost, so fill until the field holds the text.
async function fillSteady(page: Page, placeholder: string, text: string) {
  const field = page.getByPlaceholder(placeholder);
  // Up to 20 tries, about two seconds of pauses. fill replaces the whole content, so repeating it
  // does no harm. The text must be what the field shows: one that reformats its input would never
  // match.
  for (let i = 0; i < 20; i++) {
    await field.fill(text);
    await page.waitForTimeout(100);
    if ((await field.inputValue()) === text) return;
  }
  assert.fail(`${placeholder} did not keep "${text}"`);
}

const uncaught = (problems: string[]) => problems.filter((p) => p.startsWith('pageerror'));

describe('customer data', () => {
  // The steps build on each other: the address saved midway is what the part after the reload
  // looks for, so the edit has to come first.
  it('shows credit and cheques, opens every sheet and edits the address from a CEP', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginAsCustomer(page);
    await openMeusDados(page);

    await page.getByText('Minhas informações').first().waitFor();
    await page.getByText('Crédito comprometido', { exact: true }).first().waitFor();
    await page.getByText('Crédito disponível', { exact: true }).first().waitFor();
    await page
      .getByRole('img', { name: /^Crédito comprometido [\d,]+%, disponível [\d,]+%$/ })
      .waitFor();
    // Waits for presence in the page rather than visibility, which is what waitFor asks for by
    // default.
    await page.getByText('Cheques em aberto', { exact: true }).waitFor({ state: 'attached' });
    assert.match(await page.locator('body').innerText(), /R\$ [\d.]+,\d\d/);

    for (const title of [
      'Cartões/Autorizados',
      'Consumo',
      'Faturas',
      'Descontos',
      'Placas',
      'Parametrização',
    ]) {
      await row(page, title).waitFor();
    }

    await openSheet(page, 'Cartões/Autorizados', '6035110010010017');
    // More than one button means that the sheet lists several cards, not just the one awaited when
    // opening it.
    assert.ok(
      (await page.getByRole('button', { name: 'Cartão virtual', exact: true }).count()) > 1,
    );
    await closeSheet(page);
    await openSheet(page, 'Descontos', 'Outros itens');
    await page.getByText('Tipo Preço: Desconto Fatura').first().waitFor();
    await closeSheet(page);
    await openSheet(page, 'Placas', 'BRASIL');
    await page
      .getByText(/^KM: [\d.]+$/)
      .first()
      .waitFor();
    // Each vehicle's "Consumo" works, and no card around it says it is disabled.
    const consumo = page.getByTestId('bottom-sheet').getByRole('button', { name: 'Consumo' });
    // Guards the loop below, which would pass without checking anything if no button were found.
    assert.ok((await consumo.count()) > 0);
    for (const button of await consumo.all()) {
      assert.equal(await button.isDisabled(), false);
      // Looks at ancestors of any depth, since a disabled container can make a working button be
      // announced as disabled.
      assert.equal(await button.locator('xpath=ancestor::*[@aria-disabled="true"]').count(), 0);
    }
    await closeSheet(page);
    await openSheet(page, 'Parametrização', 'Aceita vales?');
    await page.getByText('Possui documentos em atraso?').waitFor();
    await closeSheet(page);

    // The edit: the CEP fills address, district, city and state; the sheet shows them at once.
    await openSheet(page, 'Dados pessoais', 'Editar meus dados');
    await page.getByRole('button', { name: 'Editar meus dados' }).click();
    await fillSteady(page, 'CEP', '01001000');
    await page.getByRole('button', { name: 'Validar CEP' }).click();
    // The lookup answers later, and the city is its signal. Address and district are then read
    // once without waiting, so all three have to be filled in together.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[placeholder="Cidade"]') as HTMLInputElement | null)
          ?.value === 'São Paulo',
    );
    assert.equal(await page.getByPlaceholder('Endereço').inputValue(), 'Praça da Sé');
    assert.equal(await page.getByPlaceholder('Bairro').inputValue(), 'Sé');
    // Adding the number sets the saved address apart from the one the lookup returns, so finding
    // it later proves that the edit was kept.
    await fillSteady(page, 'Endereço', 'Praça da Sé 100');
    // "Sé" is shorter than a district may be.
    await page.getByRole('button', { name: 'Salvar' }).click();
    // The form must stay open after the refused save, because the next step corrects the district
    // in it.
    await page.getByText('Informe um Bairro válido.').waitFor();
    await fillSteady(page, 'Bairro', 'Sé - Centro');
    await page.getByRole('button', { name: 'UF SP' }).waitFor();
    await page.getByRole('button', { name: 'Salvar' }).click();
    // No reload yet: the sheet itself has to show the new values after saving.
    await page.getByText('Praça da Sé 100', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('01001000', { exact: true }).waitFor();
    await page.getByText('Sé - Centro', { exact: true }).waitFor();
    await page.getByText('São Paulo', { exact: true }).waitFor();
    await closeSheet(page);

    // After a reload, which reopens the screen as the same pessoa, the record comes from the
    // sandbox again.
    await page.reload();
    // The terms may come up again after a reload and would stand in the way of the tabs.
    await acceptTermsIfAsked(page);
    await openMeusDados(page);
    // Opening the sheet doubles as the check: it fails unless the edited address is shown.
    await openSheet(page, 'Dados pessoais', 'Praça da Sé 100');
    await page.getByText('SP', { exact: true }).waitFor();
    await closeSheet(page);

    // "Consumo" on a card opens the consumption menu; the card number stays out of the address.
    await openSheet(page, 'Cartões/Autorizados', '6035110010010017');
    await page
      .getByTestId('bottom-sheet')
      .getByRole('button', { name: 'Consumo', exact: true })
      .first()
      .click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    // The end anchor also rules out a query string after the path, where a card number could
    // otherwise travel.
    await page.waitForURL(/\/Consumo$/);
    // The same text can exist in a hidden part of the page, so only visible matches count.
    await page.getByText('Consumo', { exact: true }).filter({ visible: true }).first().waitFor();
    assert.ok(!page.url().includes('6035110010010017'), 'no card number in the address');

    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });

  it('the autorizado sees its reduced screen, without editing', async () => {
    const { context, page, problems } = await openPhone(browser);
    await login(page, 'autorizado@postara.example');
    const selecao = page.getByText('Selecione a pessoa').first();
    // Both outcomes are valid: a list to choose from, or no list within 8 seconds. If no pessoa
    // ends up chosen, openMeusDados fails next.
    try {
      await selecao.waitFor({ timeout: 8000 });
      await page.getByRole('button', { name: /^\d/ }).first().click();
    } catch {
      // a single pessoa is chosen by itself
    }
    await openMeusDados(page);
    await row(page, 'Cartão/Autorizado').waitFor({ timeout: 20000 });
    for (const title of ['Consumo', 'Placas']) await row(page, title).waitFor();
    // count() does not wait, so these absences mean something only because the rows above have
    // already appeared.
    for (const absent of ['Faturas', 'Parametrização', 'Descontos', 'Cartões/Autorizados']) {
      assert.equal(await row(page, absent).count(), 0, `no ${absent}`);
    }
    await openSheet(page, 'Dados pessoais', 'CPF/CNPJ');
    assert.equal(await page.getByRole('button', { name: 'Editar meus dados' }).count(), 0);
    await closeSheet(page);
    await openSheet(page, 'Cartão/Autorizado', 'Número');
    await page.getByRole('button', { name: 'Cartão virtual', exact: true }).click();
    // The token shows that the virtual card opens from the reduced screen too.
    await page.getByTestId('cartao-token').waitFor({ timeout: 10000 });

    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });
});
