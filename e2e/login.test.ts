import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, clearFaults, demoPassword, launch, openPhone, setFault } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
// Runs after a failed test too. A fault is set with no page or context named, so it is lifted here
// and not left to context.close().
afterEach(async () => {
  await clearFaults();
});

async function fillLogin(page: Page, email: string, password: string) {
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(password);
}

async function untickKeepConnected(page: Page) {
  const box = page.getByRole('checkbox', { name: 'Manter conectado' });
  // A click toggles the box, so it is pressed only while ticked; an unticked one stays as it is.
  if ((await box.getAttribute('aria-checked')) === 'true') await box.click();
}

// The app tabs open on the link screen; the customer has two pessoas to choose from.
async function waitForAppTabs(page: Page) {
  await page.getByText('Selecione a pessoa').first().waitFor({ timeout: 20000 });
}

describe('login', () => {
  it('keeps the login across a reload when "Manter conectado" is ticked', async () => {
    const { context, page, problems } = await openPhone(browser);
    await page.goto(baseUrl);
    await fillLogin(page, 'cliente@postara.example', demoPassword);
    const box = page.getByRole('checkbox', { name: 'Manter conectado' });
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await waitForAppTabs(page);
    // What is stored is not the plain login.
    const stored = await page.evaluate(() => window.localStorage.getItem('@User'));
    assert.ok(
      stored && !stored.includes('cliente@postara.example'),
      'the stored login is encrypted',
    );
    // No fields are filled after the reload, so the tabs can come back only from what the browser
    // kept.
    await page.reload();
    await waitForAppTabs(page);
    // The web has no push token, so the diagnostic log reports it; nothing may throw.
    assert.deepEqual(
      problems.filter((p) => p.startsWith('pageerror')),
      [],
    );
    await context.close();
  });

  it('asks for the login again after a reload when unticked', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(baseUrl);
    await fillLogin(page, 'cliente@postara.example', demoPassword);
    await untickKeepConnected(page);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await waitForAppTabs(page);
    await page.reload();
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Selecione a pessoa').count(), 0);
    await context.close();
  });

  it('shows the server message under "Alerta!" for a wrong password', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(baseUrl);
    await fillLogin(page, 'autorizado@postara.example', 'senha-errada');
    await page.getByRole('button', { name: 'Entrar' }).click();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await dialog.getByText('Alerta!').waitFor({ timeout: 15000 });
    const text = await dialog.innerText();
    assert.match(text, /senha/i);
    // 'Pergunta' heads the support offer for a failing server; a refused password must not bring
    // it.
    assert.equal(await page.getByText('Pergunta').count(), 0);
    await context.close();
  });

  it('offers the support chat when the server fails, with the e-mail in lower case', async () => {
    await setFault('Account/Login', 500);
    const { context, page } = await openPhone(browser);
    await page.goto(baseUrl);
    // Replaces window.open so that the chat address is recorded and no tab opens. It must come
    // after goto, since loading a page gives a fresh window, and before the press that leads to
    // it. The list hangs on window so that the later evaluate calls can read it.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    // The outer spaces and the capitals are part of the test: the chat text below must carry the
    // trimmed, lower-case form.
    await fillLogin(page, '  Cliente@Postara.Example ', demoPassword);
    await page.getByRole('button', { name: 'Entrar' }).click();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await dialog.getByText('Pergunta').waitFor({ timeout: 15000 });
    await dialog.getByRole('button', { name: 'SIM' }).click();
    await page.waitForFunction(
      () => (window as unknown as { __opened: string[] }).__opened.length > 0,
      null,
      {
        timeout: 5000,
      },
    );
    const [opened] = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    // searchParams decodes the address, so the message is compared as plain text with its accents.
    const url = new URL(opened);
    assert.match(url.hostname, /wa\.me|whatsapp/);
    assert.equal(
      url.searchParams.get('text'),
      'Oi, estou tentando realizar o login no APP e o mesmo não está sendo concluído. E-mail: cliente@postara.example',
    );
    await context.close();
  });

  it('ends on the login with no user when a server refuses the session', async () => {
    // The fault names a later call than the login's own, so the password is accepted first and the
    // session refused afterwards.
    await setFault('Postara/GetClientesAndAutorizados', 401);
    const { context, page } = await openPhone(browser);
    await page.goto(baseUrl);
    await fillLogin(page, 'cliente@postara.example', demoPassword);
    await page.getByRole('button', { name: 'Entrar' }).click();
    // The company server answers 401 while the app tabs resolve the pessoa.
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 20000 });
    // getItem gives null for a key that was never set, so a missing entry does not pass: the app
    // must have emptied it.
    await page.waitForFunction(() => window.localStorage.getItem('@User') === '', null, {
      timeout: 5000,
    });
    // With the fault gone, a login that had survived would open the tabs again after the reload,
    // so seeing Entrar shows that the session is over.
    await clearFaults();
    await page.reload();
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Selecione a pessoa').count(), 0);
    await context.close();
  });
  it('ends on the login with no user when the session is refused while the tabs are loading', async () => {
    await setFault('Usuario/GetVinculos', 401);
    const { context, page } = await openPhone(browser);
    // The logged-in tabs' code is held: the 401 comes while their place shows the splash.
    let release: () => void = () => undefined;
    // The promise's function runs at once, so release is the real resolver before the route can
    // wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const tabsAsked = page.waitForRequest(/AppTabs\w*-[0-9a-f]+\.js$/);
    await page.route(/AppTabs\w*-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(baseUrl);
    await fillLogin(page, 'cliente@postara.example', demoPassword);
    // The press waits until the tabs' code has been asked for; the route holds it, so the refusal
    // arrives before the tabs can be drawn.
    await tabsAsked;
    const refused = page.waitForResponse((r) => r.url().includes('/Usuario/GetVinculos'));
    await page.getByRole('button', { name: 'Entrar' }).click();
    assert.equal((await refused).status(), 401);
    await page.getByPlaceholder('Senha').waitFor({ timeout: 10000 });
    await page.waitForFunction(() => window.localStorage.getItem('@User') === '', null, {
      timeout: 5000,
    });
    // The tabs' code arriving later does not bring the ended session back.
    release();
    // No event tells that something did not happen, so the freed code gets a second to load and
    // act before the checks.
    await page.waitForTimeout(1000);
    assert.ok(await page.getByPlaceholder('Senha').isVisible());
    assert.equal(await page.getByText('Selecione a pessoa').count(), 0);
    await context.close();
  });
  it('keeps the label of "Entrar" in place while the login runs', async () => {
    const { context, page } = await openPhone(browser);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/Account/Login', async (route) => {
      await held;
      await route.continue();
    });
    // Measured on the navigators' login: the early one is swapped for it as soon as their code
    // is in, which asks for the tabs' chunk.
    const navigatorsIn = page.waitForRequest(/AppTabs\w*-[0-9a-f]+\.js$/);
    await page.goto(baseUrl);
    await fillLogin(page, 'cliente@postara.example', demoPassword);
    await navigatorsIn;
    const button = page.getByRole('button', { name: 'Entrar' });
    const label = button.getByText('Entrar', { exact: true });
    const idle = await label.boundingBox();
    await button.click();
    // The login request is held, so the busy state lasts until release() and the label can be
    // measured in it.
    await button.getByLabel('Carregando').waitFor({ timeout: 5000 });
    const busy = await label.boundingBox();
    release();
    assert.ok(idle && busy, 'the label is drawn');
    // Centred before and while busy: the spinner takes no room from it.
    assert.ok(Math.abs(busy.x - idle.x) < 1, `label moved from ${idle.x} to ${busy.x}`);
    const box = await button.boundingBox();
    assert.ok(box, 'the button is drawn');
    const centre = busy.x + busy.width / 2;
    // For a button at x 20 and 320 wide the centre is 180; a label at 150 and 60 wide has its
    // centre there too. A difference of less than 2 pixels passes.
    assert.ok(Math.abs(centre - (box.x + box.width / 2)) < 2, 'the label stays centred');
    await waitForAppTabs(page);
    await context.close();
  });
});
