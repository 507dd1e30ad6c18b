// Invoice journeys of the demo customer: the invoices with their chart (labels apart in both
// themes), the payment line on the page's clipboard exactly as the server sent it, an
// invoice's documents and a sale; committed credit down to an invoice's documents; the
// cashback statement with a search and its totals.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, loginAsCustomer, openPhone, seedStorage } from './support';

/**
 * One browser serves all the tests here, while each test gets its own context and page from
 * openPhone and closes that context as its last step.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

// Where the chart pictures go, for a person to look at (E2E_SCREENSHOTS, else not kept).
const shotsDir = process.env.E2E_SCREENSHOTS;

/**
 * A string name must match whole: Playwright otherwise takes it as a case-insensitive part of the
 * name, so 'Faturas' would also find 'Faturas (3)'. With a pattern the exact flag has no effect,
 * and the pattern sets its own bounds.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Keeps the entries that begin with 'pageerror'; whatever else was gathered in the list does not
 * fail a test.
 */
const uncaught = (problems: string[]) => problems.filter((p) => p.startsWith('pageerror'));

/**
 * The fields of an invoice these tests read. An empty linhaDigitavel_Boleto marks an invoice
 * without a payment line, and a saldo above zero one that is still open.
 */
interface FaturaAnswer {
  id_Docum: number;
  saldo: number;
  linhaDigitavel_Boleto: string;
}

interface Movimento {
  tipo: string;
  pontos: number;
}

/**
 * Builds the amount as the screen is expected to print it, with the minus ahead of the currency
 * sign: -1234.5 gives "-R$ 1.234,50". Math.abs keeps a second minus out of the number, and a
 * negative zero prints as "R$ 0,00" because it is not below zero.
 */
const money = (v: number) =>
  `${v < 0 ? '-' : ''}R$ ${Math.abs(v).toLocaleString('pt-BR', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  })}`;

/**
 * Runs `open` and returns the `data` of the first answer whose address contains `route`, so a test
 * can compare the screen with what the server sent. T is only a cast; the shape is not checked at
 * run time.
 */
async function payload<T>(page: Page, route: string, open: () => Promise<void>): Promise<T> {
  // The wait starts before `open` runs, because an answer that arrived earlier would not be seen.
  // It is awaited only afterwards.
  const answer = page.waitForResponse((r) => r.url().includes(route), { timeout: 20000 });
  await open();
  const body = (await (await answer).json()) as { data: T };
  return body.data;
}

async function openMeusDados(page: Page) {
  await page.getByRole('tab', { name: /Meus dados/ }).click({ timeout: 20000 });
}

/**
 * Returns the invoices in the server's order, which the first test relies on when it takes the
 * last element as the one in view.
 */
async function openFaturas(page: Page): Promise<FaturaAnswer[]> {
  await openMeusDados(page);
  const faturas = await payload<FaturaAnswer[]>(page, 'Clientes/GetUltimasFaturas', () =>
    button(page, 'Faturas').click({ timeout: 20000 }),
  );
  // The spinner stays until the pager has reached the last invoice.
  await page.getByTestId('faturas-grafico').waitFor({ timeout: 10000 });
  await page.getByTestId('faturas-carregando').waitFor({ state: 'detached', timeout: 10000 });
  return faturas;
}

/** The page of the pager that holds invoice `id`. */
const cardOf = (page: Page, id: number) =>
  page.locator('[data-testid^="paged-view-page-"]').filter({ hasText: `Fatura: ${id}` });

/** The chart's label boxes must not overlap one another. */
async function labelsApart(page: Page) {
  // All labels are measured in one call inside the page, so the boxes belong to the same moment.
  // Plain numbers are returned because the nodes themselves cannot leave the page.
  const boxes = await page
    .getByTestId('faturas-grafico')
    .locator('text')
    .evaluateAll((nodes) =>
      nodes.map((n) => {
        const r = n.getBoundingClientRect();
        return { text: n.textContent ?? '', x: r.x, y: r.y, w: r.width, h: r.height };
      }),
    );
  // With no labels found the loops below would compare nothing and pass, so a minimum is required
  // first.
  assert.ok(boxes.length >= 3, 'the chart has its labels');
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i];
      const b = boxes[j];
      // A gap on one axis is enough, and touching edges count as apart: a label at x 10 and 30
      // wide ends at 40, so one starting at 40 passes.
      const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
      assert.ok(apart, `"${a.text}" and "${b.text}" overlap`);
    }
  }
}

async function chartPicture(page: Page, theme: string) {
  if (!shotsDir) return;
  // With `recursive` an existing folder is no error, which matters because the light and dark
  // pictures go to the same one.
  mkdirSync(shotsDir, { recursive: true });
  await page.getByTestId('faturas-grafico').screenshot({
    path: path.join(shotsDir, `faturas-grafico-${theme}.png`),
  });
  await page.screenshot({ path: path.join(shotsDir, `faturas-${theme}.png`) });
}

describe('invoices', () => {
  it('selects an invoice from the chart, copies its line exactly, opens its documents and a sale', async () => {
    const { context, page, problems } = await openPhone(browser);
    // Reading the clipboard from the page needs this grant, which holds for the given origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await loginAsCustomer(page);
    const faturas = await openFaturas(page);
    assert.ok(faturas.length > 3, 'the demo customer has more than three invoices');

    // The load ends on the last invoice, its card in view.
    const last = faturas[faturas.length - 1];
    await cardOf(page, last.id_Docum).getByText(`Fatura: ${last.id_Docum}`).waitFor();
    await labelsApart(page);
    await chartPicture(page, 'light');

    // An open invoice without a typeable line: the toast, no sheet.
    const semLinha = faturas.find((f) => f.saldo > 0 && f.linhaDigitavel_Boleto === '');
    assert.ok(semLinha, 'the demo data has an open invoice without a line');
    // The comma ends the number in the pattern, so invoice 12 does not also match a button for
    // 123.
    await button(page, new RegExp(`^Fatura ${semLinha.id_Docum},`)).click();
    const semLinhaCard = cardOf(page, semLinha.id_Docum);
    await semLinhaCard.getByRole('button', { name: 'Pagar' }).click();
    await page
      .getByText(
        'Fatura sem número de código de barras, favor entrar em contato com a empresa para obtê-lo.',
      )
      .first()
      .waitFor();
    // count() does not wait, so it is read only after the toast shows that the press was handled.
    assert.equal(await page.getByTestId('linha-digitavel').count(), 0);

    // An open invoice with a line, chosen from the chart.
    const aberta = faturas.find((f) => f.saldo > 0 && f.linhaDigitavel_Boleto !== '');
    assert.ok(aberta, 'the demo data has an open invoice with a line');
    await button(page, new RegExp(`^Fatura ${aberta.id_Docum},`)).click();
    await cardOf(page, aberta.id_Docum).getByRole('button', { name: 'Pagar' }).click();
    const linha = page.getByTestId('linha-digitavel');
    await linha.waitFor();
    // Compared character for character: grouping or spaces added for display would fail here.
    assert.equal(await linha.innerText(), aberta.linhaDigitavel_Boleto);
    await button(page, 'Copiar código').click();
    await page.getByText('Código copiado para a área de transferência').first().waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, aberta.linhaDigitavel_Boleto);
    // The backdrop shows above the sheet, which starts 100 points down.
    await button(page, 'Fechar painel').click({ position: { x: 20, y: 40 } });
    // The cards lie behind the sheet, so the next press waits until it has left the page.
    await linha.waitFor({ state: 'detached' });

    // Its documents, and the sale of one of them.
    await cardOf(page, aberta.id_Docum)
      .getByRole('button', { name: 'Detalhar documentos' })
      .click();
    await page.getByText(`Fatura ${aberta.id_Docum}`, { exact: true }).first().waitFor();
    await page.getByTestId('documento-item').first().waitFor({ timeout: 10000 });
    const venda = page.waitForResponse((r) => r.url().includes('Venda/GetVendaProcessada'));
    await page
      .getByTestId('documento-item')
      .filter({ hasText: 'Nota a prazo' })
      .first()
      .getByRole('button', { name: 'Detalhes' })
      .click();
    assert.equal((await venda).status(), 200);
    await page.getByText('DETALHES', { exact: true }).waitFor();
    await page.getByText('Estabelecimento:', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Pagamento', { exact: true }).waitFor();

    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });

  it('draws the chart labels apart in the dark theme too', async () => {
    const { context, page, problems } = await openPhone(browser);
    // Stored before the login so that the setting is already there when the invoices are drawn.
    // Web storage holds strings, hence 'true' in quotes.
    await seedStorage(context, { '@Config:darkTheme': 'true' });
    await loginAsCustomer(page);
    await openFaturas(page);
    await labelsApart(page);
    await chartPicture(page, 'dark');
    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });

  it('committed credit: a group, an "FA" document, its invoice documents', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginAsCustomer(page);
    await openMeusDados(page);
    await button(page, 'Crédito comprometido').click({ timeout: 20000 });
    await page.getByText('Comprometido', { exact: true }).first().waitFor();
    // The group may be a button or plain text. A button containing that text can match both ways,
    // and `first` keeps the click to a single element.
    await button(page, /^Faturas \(\d+\)$/)
      .or(page.getByText(/^Faturas \(\d+\)$/))
      .first()
      .click({ timeout: 15000 });

    // A locator is looked up anew at each use, so the same `fa` serves again after the invoice's
    // documents are closed.
    const fa = page
      .getByTestId('documento-item')
      .filter({ hasText: 'Tipo de título: Fatura' })
      .first();
    await fa.waitFor({ timeout: 10000 });
    // Takes the digits before the slash: "Documento: 4821/1" gives "4821". Without a match the
    // result is undefined, and the next assertion stops the test.
    const numero = /Documento: (\d+)\//.exec(await fa.innerText())?.[1];
    assert.ok(numero, 'the FA document shows its number');
    const docs = page.waitForResponse((r) => r.url().includes('Faturas/GetDocumentosFatura'));
    await fa.getByRole('button', { name: 'Detalhes' }).click();
    const answer = await docs;
    assert.equal(answer.status(), 200);
    // Ties the request to the card that was pressed; both sides are strings, so no conversion is
    // needed.
    assert.equal(new URL(answer.url()).searchParams.get('id_Docum'), numero);
    await page.getByText(`Fatura ${numero}`, { exact: true }).first().waitFor();
    // The group's list stays in the page, hidden, under the invoice's documents.
    await page
      .getByTestId('documento-item')
      .filter({ visible: true, hasText: /Tipo de título: (Nota a prazo|Tarifa bancária)/ })
      .first()
      .waitFor({ timeout: 10000 });
    await page.getByText('Documentos:', { exact: true }).filter({ visible: true }).waitFor();

    // The close icon goes back to the group's documents.
    await button(page, 'Fechar').click();
    await fa.waitFor();
    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });

  it('cashback statement: a search for a redemption and the totals that follow', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginAsCustomer(page);
    await openMeusDados(page);
    const extrato = await payload<Movimento[]>(page, 'Pontuacao/GetExtratoPontuacao', () =>
      button(page, 'Detalhes').first().click({ timeout: 20000 }),
    );
    await page.getByText('Saldo atual', { exact: true }).waitFor();
    await page.getByTestId('movimento-item').first().waitFor({ timeout: 10000 });

    // Reads the strip once and returns a lookup giving the text that follows a label: from
    // "Compra:", "R$ 10,00" the label 'Compra:' gives "R$ 10,00". The lookup keeps those lines, so
    // `strip` has to be called again after the filter changes.
    const strip = async () => {
      const lines = (await page.getByTestId('totals-strip').innerText()).split('\n');
      const texts = lines.map((t) => t.trim()).filter((t) => t !== '');
      return (label: string) => texts[texts.indexOf(label) + 1];
    };
    // Matches tipo exactly, including case; a list without that type sums to 0.
    const sum = (list: Movimento[], tipo: string) =>
      list.filter((m) => m.tipo === tipo).reduce((s, m) => s + m.pontos, 0);
    const compra = sum(extrato, 'Compra');
    // The strip shows redemptions without a sign. Purchases of 120 and redemptions summing to -50
    // give 120, 50 and a balance of 70.
    const resgate = Math.abs(sum(extrato, 'Resgate'));
    let value = await strip();
    assert.equal(value('Compra:'), money(compra));
    assert.equal(value('Resgate:'), money(resgate));
    assert.equal(value('Saldo do filtro:'), money(compra - resgate));

    // Counts the rows the search should leave, ignoring case. Only tipo is compared, so the count
    // holds while no other searched text contains "resgate".
    const resgates = extrato.filter((m) => m.tipo.toLowerCase().includes('resgate'));
    assert.ok(resgates.length > 0, 'the last 30 days hold a redemption');
    await page.getByRole('textbox', { name: 'Filtro posto/tipo' }).fill('resgate');
    // The totals are read only once the list has shrunk to the expected number of rows; earlier
    // they could still be those of the full list.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="movimento-item"]').length === n,
      resgates.length,
    );
    value = await strip();
    assert.equal(value('Compra:'), money(0));
    assert.equal(value('Resgate:'), money(resgate));
    // With purchases filtered out the balance is the redemptions alone, now negative: 50 redeemed
    // shows as "-R$ 50,00".
    assert.equal(value('Saldo do filtro:'), money(-resgate));
    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });
});
