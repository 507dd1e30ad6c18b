// Dashboard journeys of the customer of cliente@postara.example, whose pessoa has terms to
// accept and an unrated sale: refusing the terms logs out, accepting them opens the
// dashboard, and the next dashboard offers the evaluation. Run in this order: the
// acceptance is recorded on the sandbox.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, demoPassword, launch, openPhone } from './support';

const email = 'cliente@postara.example';

let browser: Browser;
before(async () => {
  browser = await launch();
  // Other journeys may have accepted the demo customer's terms on this sandbox.
  const reset = await fetch(
    `${baseUrl}/account/dev/reset-terms?email=${encodeURIComponent(email)}`,
    { method: 'POST' },
  );
  assert.equal(reset.status, 200);
});
after(async () => {
  await browser.close();
});

async function loginKeepingSession(page: Page) {
  await page.goto(baseUrl);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(demoPassword);
  // Ticked from the start.
  assert.equal(
    await page.getByRole('checkbox', { name: 'Manter conectado' }).getAttribute('aria-checked'),
    'true',
  );
  await page.getByRole('button', { name: 'Entrar' }).click();
}

// The customer's own card starts with its code and the customer's name (an autorizado's card
// starts with the card code and the autorizado's name).
async function chooseCustomer(page: Page) {
  await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 20000 });
  await page
    .getByRole('button', { name: /^\d+ - Carlos Cliente da Silva/ })
    .first()
    .click();
}

async function dashboardShown(page: Page) {
  await page.getByText('Você economizou').waitFor({ timeout: 20000 });
  await page.getByText('Você possui').waitFor({ timeout: 10000 });
  await page
    .getByText('Destaques', { exact: true })
    .or(page.getByText('Exclusivas do dia', { exact: true }))
    .first()
    .waitFor({ timeout: 10000 });
  const body = await page.locator('body').innerText();
  assert.match(body, /R\$ [\d.]+,\d\d/);
}

// The web has no push token, so the diagnostic log reports it; nothing may throw.
const uncaught = (problems: string[]) => problems.filter((p) => p.startsWith('pageerror'));

// The toast layer slides a hidden toast out of the window rather than removing it.
async function offScreen(page: Page, text: string, timeout: number) {
  await page.waitForFunction(
    (t) =>
      Array.from(document.querySelectorAll('div'))
        .filter((d) => d.childElementCount === 0 && d.textContent === t)
        .every((d) => {
          const r = d.getBoundingClientRect();
          return r.bottom <= 0 || r.top >= window.innerHeight;
        }),
    text,
    { timeout },
  );
}

const terms = (page: Page) => page.getByText('Termos & Condições');

describe('dashboard', () => {
  it('refusing the terms and leaving the app ends at the login with the stored login empty', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginKeepingSession(page);
    await chooseCustomer(page);
    await terms(page).waitFor({ timeout: 20000 });
    const stored = await page.evaluate(() => window.localStorage.getItem('@User'));
    assert.ok(stored, 'the login is stored');

    await page.getByRole('button', { name: 'Não aceito os termos do regulamento' }).click();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await dialog.getByText('Termos e condições').waitFor();
    await dialog.getByRole('button', { name: 'Retornar ao regulamento' }).click();
    await terms(page).waitFor();

    await page.getByRole('button', { name: 'Não aceito os termos do regulamento' }).click();
    await dialog.getByRole('button', { name: 'Sair do App' }).click();
    await page.getByPlaceholder('E-mail').waitFor({ timeout: 10000 });
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@User')), '');
    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });

  it('accepting the terms opens the dashboard; the next dashboard offers the evaluation', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginKeepingSession(page);
    await chooseCustomer(page);
    await terms(page).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Aceito os termos deste regulamento' }).click();
    await dashboardShown(page);
    // The visit that showed the terms runs no further checks.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByText('Atenção!').count(), 0);

    // A new start from the stored login: a new dashboard of the same pessoa, the terms accepted.
    await page.reload();
    await dashboardShown(page);
    assert.equal(await terms(page).count(), 0);
    const toast = page.getByText('Atenção!');
    await toast.waitFor({ timeout: 5000 });
    await page.getByText(/Toque aqui e avalie/).click();
    await page.getByText('Avaliação').first().waitFor({ timeout: 10000 });
    await offScreen(page, 'Atenção!', 5000);
    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });

  it('the bell lists the notifications and "Ver outras promoções" the weekday sections', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginKeepingSession(page);
    await chooseCustomer(page);
    await dashboardShown(page);

    await page.getByRole('button', { name: 'Notificações' }).click();
    await page.getByText('Notificações').first().waitFor();
    await page.getByText('Bem-vindo ao Postara!').waitFor({ timeout: 10000 });
    // The date is shown as the server wrote it.
    await page.getByText('02/12/2025 09:15').waitFor();
    await page.goBack();
    await page.getByText('Você economizou').waitFor({ timeout: 10000 });

    // The unrated-sale toast of this dashboard lies over the bottom of the panel for 10 s.
    await page.getByText('Atenção!').waitFor({ timeout: 5000 });
    await offScreen(page, 'Atenção!', 15000);
    await page.getByRole('button', { name: 'Ver outras promoções' }).click();
    await page.waitForURL(/\/Promocoes$/);
    const sections = page.getByText(
      /^(Destaques|Segunda|Terça|Quarta|Quinta|Sexta|Sábado|Domingo)$/,
    );
    await sections.nth(1).waitFor({ timeout: 10000 });
    const titles = await sections.allInnerTexts();
    assert.equal(titles[0], 'Destaques', `sections: ${titles.join(', ')}`);

    await page.getByRole('button', { name: 'Abrir promoção' }).first().click();
    await page.getByText('PROMOÇÃO').waitFor();
    await page.getByRole('button', { name: 'Compartilhar imagem' }).waitFor();
    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });

  it('the unrated-sale toast leaves with the dashboard, and a swipe dismisses it', async () => {
    const { context, page, problems } = await openPhone(browser);
    await loginKeepingSession(page);
    await chooseCustomer(page);
    await dashboardShown(page);
    await page.getByText('Atenção!').waitFor({ timeout: 5000 });
    // Another tab: the toast goes with the dashboard, long before its 10 s.
    await page.getByRole('tab', { name: /Meus dados/ }).click();
    await offScreen(page, 'Atenção!', 2000);

    // A new dashboard shows it again; dragged down, it goes. The reload reopens Meus dados for
    // the same pessoa; the dashboard is drawn anew when its tab is chosen.
    await page.reload();
    await page
      .getByRole('button', { name: 'Faturas', exact: true })
      .first()
      .waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: /Início/ }).click();
    await dashboardShown(page);
    const toast = page.getByTestId('in-app-toast-info').filter({ hasText: 'Atenção!' });
    await toast.waitFor({ timeout: 5000 });
    await page.waitForTimeout(500);
    const box = await toast.boundingBox();
    assert.ok(box, 'the toast has a box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
    await page.mouse.up();
    await offScreen(page, 'Atenção!', 2000);
    assert.equal(await page.getByText('Avaliação').count(), 0, 'the swipe opened nothing');
    assert.deepEqual(uncaught(problems), []);
    await context.close();
  });
});
