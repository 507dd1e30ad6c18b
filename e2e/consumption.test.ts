// Consumption journeys of the demo customer: the coupon and note history with a search and its
// totals, the details sheet, the evaluation of an unrated sale, the history of one card opened
// from "Meus dados", and the product summary filtered by the server.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launch, loginAsCustomer, openPhone } from './support';

/**
 * One browser serves all the tests below; each test opens its own context through openPhone and
 * closes it as its last step. A test that fails earlier leaves its context to browser.close() in
 * the after hook.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const ownCard = '6035110010010017';
/**
 * Keep this as the whole placeholder: getByPlaceholder would accept a part of it, but the card
 * test also puts it into an attribute selector that compares the full text.
 */
const historyFilter = 'Filtro nota/espécie/produto/placa/estabelecimento/autorizado';

/**
 * Without exact, a name matches as a case-insensitive substring, so "Avaliar atendimento" could
 * also pick up a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The menu cards are named by their title and the description under it.
const menuCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}, `) });

/**
 * Needs a signed-in page. It returns once the menu shows, so the caller can click a menu card
 * straight away.
 */
async function openConsumo(page: Page) {
  await page.getByRole('tab', { name: /Meus dados/ }).click({ timeout: 20000 });
  await button(page, 'Consumo').click({ timeout: 20000 });
  await menuCard(page, 'Cupons/notas').waitFor({ timeout: 10000 });
}

/**
 * A locator queries the page again at each use, so the same call gives the full list before a
 * search and the reduced one after it.
 */
const saleCards = (page: Page) => page.getByTestId('venda-card');

/** The value under a label of the totals strip. */
async function total(page: Page, label: string): Promise<string> {
  // innerText puts label and value on separate lines. With blanks dropped, the value is the entry
  // right after its label: from "Compras:", "12" the label "Compras:" gives "12". Pass the label
  // as the strip shows it, colon included.
  const lines = (await page.getByTestId('totals-strip').innerText()).split('\n');
  const texts = lines.map((t) => t.trim()).filter((t) => t !== '');
  return texts[texts.indexOf(label) + 1];
}

/**
 * Waits for a first sale, so it suits lists that hold at least one; an empty history times out
 * after 20 seconds.
 */
async function historyShown(page: Page) {
  await saleCards(page).first().waitFor({ timeout: 20000 });
}

/**
 * Keeps the entries that start with "pageerror"; anything else collected in problems does not fail
 * these tests.
 */
const uncaught = (problems: string[]) => problems.filter((p) => p.startsWith('pageerror'));

// The number of sales the strip reports, as a number.
const count = async (page: Page) => Number((await total(page, 'Compras:')).replace(/\./g, ''));

/**
 * The returned locator stays bound to the text, not to one element: once that card loses the text,
 * the locator moves on to another card or to none.
 */
async function cardWith(page: Page, text: RegExp | string): Promise<Locator> {
  const card = saleCards(page).filter({ hasText: text }).first();
  await card.waitFor({ timeout: 10000 });
  return card;
}

describe('consumption', () => {
  it('lists the week, filters on the device with the totals following, and shows a sale', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginAsCustomer(page);
    await openConsumo(page);
    await menuCard(page, 'Cupons/notas').click();
    await historyShown(page);

    // The unfiltered number is the baseline: the plate search must go below it, and clearing the
    // search must restore it.
    const all = await count(page);
    assert.ok(all >= 4, `a week of the demo customer holds several sales (got ${all})`);
    assert.match(await total(page, 'Total:'), /^R\$ [\d.]+,\d\d$/);
    // Quantities carry three decimals after a comma and amounts two, with dots between thousands,
    // as in "1.234,500" and "R$ 1.234,56".
    assert.match(await total(page, 'Quant./Volume:'), /^[\d.]+,\d{3}$/);
    // The pattern has no end anchor, so text may follow the time. It accepts "Sex, 15 de mar de
    // 2024 às 14:01", and the á in the class lets "Sáb" through.
    const firstDate = await saleCards(page).first().locator('div').first().innerText();
    assert.match(firstDate, /^[A-Z][a-zá]{2}, \d{1,2} de [a-z]{3} de \d{4} às \d\d:\d\d/);

    // A plate typed in lower case still finds its sales; the strip counts only those.
    const filter = page.getByPlaceholder(historyFilter);
    // Typed key by key, as a user would, and only five of the plate's seven characters, so a
    // partial match is tested too.
    await filter.pressSequentially('iyz4b');
    // The strip changes some time after the typing, so wait until its number differs from the
    // baseline. Here textContent joins label and value with no line break, hence "Compras:"
    // directly followed by the number. A missing strip counts as not ready yet.
    await page.waitForFunction(
      (before) => {
        const strip = document.querySelector('[data-testid="totals-strip"]');
        return strip !== null && !strip.textContent?.includes(`Compras:${before}`);
      },
      String(all),
      { timeout: 10000 },
    );
    const plate = await count(page);
    assert.ok(plate > 0 && plate < all, `the plate keeps some sales (${plate} of ${all})`);
    // all() takes the cards present at that moment without waiting, which is why the changed total
    // has to be awaited first.
    for (const card of await saleCards(page).all()) {
      assert.match(await card.innerText(), /Placa: IYZ4B21/);
    }

    await filter.fill('nada-assim-existe');
    await page.getByText('Nenhum resultado encontrado').waitFor();
    await page.getByText('Tente buscar com outro termo').waitFor();
    // count() does not wait either; asked before the empty-result texts appear, it could still see
    // the old strip.
    assert.equal(await page.getByTestId('totals-strip').count(), 0);
    await button(page, 'Limpar').click();
    await historyShown(page);
    assert.equal(await count(page), all);

    // The details sheet of the first sale.
    await saleCards(page).first().getByRole('button', { name: 'Detalhes' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByText('Estabelecimento:').waitFor();
    await sheet.getByText('Itens', { exact: true }).waitFor();
    await sheet.getByText('Pagamento', { exact: true }).waitFor();
    // An item line reads quantity x price, such as "40,000 x R$ 5,899": three decimals for the
    // quantity, two or three for the price. The \s+ also accepts line breaks between the parts.
    assert.match(await sheet.innerText(), /\d+,\d{3}\s+x\s+R\$ \d+,\d{2,3}/);
    await sheet.getByRole('button', { name: 'Fechar', exact: true }).first().click();
    await sheet.waitFor({ state: 'detached' });

    // Checked last, so that an uncaught error from any step of the journey counts.
    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });

  it('evaluates an unrated sale with stars and topics; its card then shows "Ver avaliação"', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginAsCustomer(page);
    await openConsumo(page);
    await menuCard(page, 'Cupons/notas').click();
    await historyShown(page);

    // Needs a sale that still offers "Avaliar"; with none, cardWith times out after 10 seconds.
    const card = await cardWith(page, 'Avaliar');
    // The note number identifies the sale later on. The card locator cannot, because it filters by
    // "Avaliar" and the evaluation replaces that button.
    const nota = (await card.getByText(/^Nota: /).innerText()).trim();
    await card.getByRole('button', { name: 'Avaliar', exact: true }).click();
    await page.getByText('Como foi o seu atendimento?').waitFor({ timeout: 15000 });

    // The first match belongs to the overall rating; the complete evaluation adds further groups
    // with radios of the same names.
    await page.getByRole('radio', { name: '4 estrelas' }).first().click();
    await page.getByText('Atendimento bom').waitFor();
    await page.getByText('O que você mais gostou?').waitFor();
    // Topics are toggles, found by having aria-pressed whatever its value, so the locator still
    // finds the same topic after the click. The submit button is filtered out by its text.
    const topic = page
      .locator('[aria-pressed]')
      .filter({ hasNotText: 'Avaliar atendimento' })
      .first();
    await topic.click();
    assert.equal(await topic.getAttribute('aria-pressed'), 'true');
    await page.getByLabel('Comentário').fill('Atendimento rápido e cordial.');

    const completa = button(page, 'Realizar avaliação completa');
    // The complete evaluation is optional here: count() answers 0 at once when the button is
    // absent, and the test goes on with the overall stars.
    if (await completa.count()) {
      await completa.click();
      // Every question gets three stars (the questions come after the tap's frame).
      const groups = page.getByRole('radiogroup');
      await groups.nth(1).waitFor();
      // Starts at 1 because group 0 is the overall rating, which must stay at four stars for the
      // check on the card below.
      for (let i = 1; i < (await groups.count()); i++) {
        await groups.nth(i).getByRole('radio', { name: '3 estrelas' }).click();
      }
    }
    await button(page, 'Avaliar atendimento').click();
    await page
      .getByText('Como foi o seu atendimento?')
      .waitFor({ state: 'detached', timeout: 15000 });

    // Found by the exact note text rather than by position, so the check holds wherever the sale
    // stands in the list.
    const rated = saleCards(page)
      .filter({ has: page.getByText(nota, { exact: true }) })
      .first();
    await rated.getByRole('button', { name: 'Ver avaliação', exact: true }).waitFor();
    await rated.getByRole('img', { name: 'Avaliação: 4 de 5 estrelas' }).waitFor();

    // Opened again, it is read-only with the date of the evaluation.
    await rated.getByRole('button', { name: 'Ver avaliação', exact: true }).click();
    await page
      .getByText(/^Atendimento avaliado em: \d\d\/\d\d\/\d{4}$/)
      .waitFor({ timeout: 15000 });
    // The date awaited above proves that the evaluation has opened, so a count of 0 means the
    // submit button is really absent.
    assert.equal(await button(page, 'Avaliar atendimento').count(), 0);

    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });

  it('"Consumo" on a card of "Meus dados" opens the history filtered by that card', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginAsCustomer(page);
    await page.getByRole('tab', { name: /Meus dados/ }).click({ timeout: 20000 });
    await button(page, 'Cartões/Autorizados').click({ timeout: 20000 });
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByText(ownCard, { exact: true }).first().waitFor({ timeout: 10000 });
    await sheet.getByRole('button', { name: 'Consumo', exact: true }).first().click();
    await menuCard(page, 'Cupons/notas').click({ timeout: 10000 });
    await historyShown(page);

    const filter = page.getByPlaceholder(historyFilter);
    // The app fills in the filter itself, possibly after the sales appear, so wait for a value
    // before reading it.
    await page.waitForFunction(
      (placeholder) =>
        (document.querySelector(`[placeholder="${placeholder}"]`) as HTMLTextAreaElement | null)
          ?.value !== '',
      historyFilter,
    );
    const card = await filter.inputValue();
    // Sixteen digits starting with 6035; the test accepts whichever card comes first in the sheet.
    assert.match(card, /^6035\d{12}$/);
    assert.ok(!page.url().includes(card), 'no card number in the address');
    const filtered = await count(page);
    await filter.fill('');
    // Clearing the field must change the number. A strip that is briefly gone also ends this wait,
    // but count() then waits for it to come back.
    await page.waitForFunction(
      (before) =>
        !document
          .querySelector('[data-testid="totals-strip"]')
          ?.textContent?.includes(`Compras:${before}`),
      String(filtered),
    );
    assert.ok((await count(page)) > filtered, 'the card keeps only its own sales');

    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });

  it('a processed sale opens in the sheet of a cashback movement', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginAsCustomer(page);
    await page.getByRole('tab', { name: /Meus dados/ }).click({ timeout: 20000 });
    // The cashback panel's "Detalhes" opens the statement.
    await button(page, 'Detalhes').first().click({ timeout: 20000 });
    // The filter field shows that the statement has opened. Without this wait the next click on
    // "Detalhes" could hit the cashback panel's button again.
    await page.getByPlaceholder('Filtro posto/tipo').waitFor({ timeout: 20000 });
    await button(page, 'Detalhes').first().click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByText('Estabelecimento:').waitFor({ timeout: 15000 });
    await sheet.getByText('Emissão:').waitFor();
    await sheet.getByText('Itens', { exact: true }).waitFor();
    await sheet.getByText('Pagamento', { exact: true }).waitFor();
    assert.match(await sheet.innerText(), /Valor:\s+R\$ [\d.]+,\d\d/);

    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });

  it('the product summary sends its filter to the server only on "Buscar"', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginAsCustomer(page);
    await openConsumo(page);
    await menuCard(page, 'Resumo por produto').click();
    const cards = page.getByText(/^Produto: /);
    await cards.first().waitFor({ timeout: 20000 });
    const every = await cards.count();
    assert.ok(every > 1, 'a week holds several products');

    // The listener is added after the first list has loaded, so asked holds just the requests made
    // from here on.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('Clientes/GetResumoProduto')) asked.push(new URL(r.url()).search);
    });
    await page.getByPlaceholder('Filtro produto/categoria/placa/autorizado').fill('gasolina');
    // Leaves time for a delayed request to go out; without the pause, a search sent shortly after
    // typing would go unnoticed.
    await page.waitForTimeout(300);
    assert.equal(asked.length, 0, 'typing sends nothing');
    assert.equal(await cards.count(), every);

    await button(page, 'Buscar').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="totals-strip"]') !== null,
    );
    // The old list can stay on screen until the answer arrives, so wait for fewer cards than
    // before the search.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="produto-card"]').length < n,
      every,
      { timeout: 15000 },
    );
    // Exactly one request: the click on "Buscar" asks once, and the typing before it added none.
    assert.equal(asked.length, 1);
    assert.match(asked[0], /filtro=gasolina/);
    for (const name of await cards.allInnerTexts()) assert.match(name, /gasolina/i);

    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });
});
