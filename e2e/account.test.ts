/*
 * Drives the account screens in a real browser: registration, confirmation by e-mail or SMS,
 * password reset, and what those screens leave in the address bar and show on the page. One
 * browser serves the whole run, while each test opens its own phone context and closes it at the
 * end. Most tests start by registering a fresh account, which leaves the page at the choice
 * between e-mail and SMS; the codes are then read from the outbox instead of a real mailbox or
 * phone. The address tests install a recorder before the first page load and compare what it
 * collected with the account's own values.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, demoPassword, launch, openPhone, outbox } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

// Screens of a stack stay in the page under the one on top: address the visible inputs.
const field = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]:visible`);

/**
 * Shared by the tests in this process, so two accounts made in the same millisecond still get
 * different stamps.
 */
let serial = 0;
function newAccount() {
  serial += 1;
  // Thirteen digits of milliseconds followed by the serial: 1700000000123 with serial 1 gives
  // 17000000001231. The e-mail carries the whole stamp and the CPF its last 11 digits,
  // 00000001231, so the part that changes fastest is kept.
  const stamp = `${Date.now()}${serial}`;
  return {
    email: `nova.${stamp}@exemplo.com.br`,
    cpf: stamp.slice(-11).padStart(11, '7'),
    password: 'segredo123',
  };
}

/**
 * Leaves the page on the screen that offers confirmation by e-mail or SMS; callers press one of
 * the two next. It loads the app itself, so init scripts and routes must be in place before the
 * call.
 */
async function register(page: Page, account: { email: string; cpf: string; password: string }) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Ainda não tem conta?' }).click();
  // The login's own "E-mail" stays under the registration: fill once that screen is drawn.
  await field(page, 'Confirmação de e-mail').waitFor({ timeout: 10000 });
  await field(page, 'E-mail').fill(account.email);
  await field(page, 'Confirmação de e-mail').fill(account.email);
  await field(page, 'Nome').fill('Maria Nova da Silva');
  await field(page, 'CPF/CNPJ').fill(account.cpf);
  await field(page, 'Senha').fill(account.password);
  await field(page, 'Confirmação de senha').fill(account.password);
  await page.getByRole('button', { name: 'Registrar' }).click();
  // The SMS button belongs to the next screen, so its appearance shows that the registration went
  // through. The next click would otherwise race the request.
  await page.getByRole('button', { name: 'SMS' }).waitFor({ timeout: 15000 });
}

/**
 * Polls because the message may reach the outbox after the screen has changed: up to 50 reads with
 * 100 ms between them, so about five seconds plus the time of the reads. It takes the first
 * message of the kind in the outbox's order, which is unambiguous for a fresh account with one
 * message of that kind.
 */
async function latestCode(email: string, kind: 'email' | 'sms'): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const message = (await outbox(email)).find((m) => m.kind === kind);
    // A message of the right kind but without a code counts as not there yet, and the polling goes
    // on.
    if (message?.code) return message.code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no ${kind} code for ${email}`);
}

async function expectOnlyLogin(page: Page) {
  // This wait has to come first: count() below reads the page at once and does not retry, so
  // during the transition it could still find the old screen's buttons.
  await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 10000 });
  // Login is the only route left: no earlier account screen is kept under it.
  for (const name of ['Registrar', 'Confirmar', 'Enviar código novamente']) {
    assert.equal(await page.getByRole('button', { name }).count(), 0, `${name} is gone`);
  }
}

describe('account flows', () => {
  it('registers, confirms by e-mail and logs in', async () => {
    const { context, page } = await openPhone(browser);
    const account = newAccount();
    await register(page, account);
    await page.getByRole('button', { name: 'E-mail' }).click();
    await field(page, 'Código de verificação').waitFor({ timeout: 10000 });
    // Read after the code field is on screen; by then the e-mail has been asked for.
    const code = await latestCode(account.email, 'email');
    await field(page, 'Código de verificação').fill(code);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Cadastro confirmado!').waitFor({ timeout: 10000 });
    await expectOnlyLogin(page);
    await field(page, 'E-mail').fill(account.email);
    await field(page, 'Senha').fill(account.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    // A new account has no customer record at the group yet.
    await page.getByText('Complete seu cadastro').first().waitFor({ timeout: 20000 });
    await context.close();
  });

  it('confirms by SMS, and a resend within a minute shows the waiting message', async () => {
    const { context, page } = await openPhone(browser);
    const account = newAccount();
    await register(page, account);
    await page.getByRole('button', { name: 'SMS' }).click();
    const number = field(page, 'Número de celular');
    await number.waitFor({ timeout: 10000 });
    // Typed key by key rather than filled, so the field's input handling runs for each digit. The
    // next screen is expected to show the number formatted, 51999998888 as (51) 99999-8888.
    await number.pressSequentially('51999998888');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('(51) 99999-8888', { exact: false }).first().waitFor({ timeout: 10000 });
    // Taken before the resend is pressed. The same code is entered after the waiting message, so
    // the test also proves that a resend turned down for being too early leaves the first code
    // valid.
    const code = await latestCode(account.email, 'sms');

    await page.getByRole('button', { name: 'Enviar código novamente' }).click();
    const waiting = page.getByText(/aguarde/i).first();
    await waiting.waitFor({ timeout: 10000 });

    await field(page, 'Código de verificação').fill(code);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Cadastro confirmado!').waitFor({ timeout: 10000 });
    await expectOnlyLogin(page);
    await context.close();
  });

  it('sends the password reset e-mail and returns to the login', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Esqueceu a senha?' }).click();
    await page.getByRole('button', { name: 'Enviar' }).waitFor({ timeout: 10000 });
    await field(page, 'E-mail').fill('cliente@postara.example');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('E-mail enviado para cliente@postara.example').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    // The send button must be gone once the login shows, so the reset screen was left and not just
    // covered.
    assert.equal(await page.getByRole('button', { name: 'Enviar' }).count(), 0);
    const mails = await outbox('cliente@postara.example');
    assert.ok(
      mails.some((m) => m.kind === 'email'),
      'the reset e-mail is in the outbox',
    );
    await context.close();
  });
});

// Every address the app writes into the bar and the history, and the state kept with it.
async function recordAddresses(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app's first history
  // call is already caught. A reload therefore starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to history because the browser's methods throw when called without it as their
      // receiver.
      const original = history[name].bind(history);
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        // The state is stored beside the URL, so a parameter kept out of the address but left in
        // the history entry is still found. A call without a URL is recorded with an empty one.
        seen.push(`${String(url ?? '')} ${JSON.stringify(state)}`);
        return original(state, unused, url);
      };
    }
    // Back and forward call neither wrapped method; this event records the address they land on.
    window.addEventListener('popstate', () => seen.push(window.location.href));
  });
}

async function addressesSeen(page: Page): Promise<string[]> {
  const recorded = await page.evaluate(
    () => (window as unknown as { __addresses: string[] }).__addresses,
  );
  // The current address is added because the initial load passes through neither wrapper.
  return [...recorded, page.url()];
}

function assertNoneCarries(addresses: string[], secrets: string[]) {
  // The current address alone makes one entry, so more than one proves the recorder caught
  // something. Without this check an idle recorder would let the test pass.
  assert.ok(addresses.length > 1, 'the app wrote addresses');
  for (const address of addresses) {
    for (const secret of secrets) {
      // An address may hold the value raw or percent-encoded: the @ of an e-mail becomes %40, and
      // the space in (51) 98888-7777 becomes %20.
      for (const form of [secret, encodeURIComponent(secret)]) {
        assert.ok(!address.includes(form), `${address} carries ${secret}`);
      }
    }
  }
}

// The contrast of two CSS colours, as WCAG defines it.
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Takes the first three numbers of a computed colour such as rgb(118, 118, 118); an alpha
    // value is dropped.
    const [r, g, b2] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const [lr, lg, lb] = [r, g, b2].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1. Black on white gives 1.05 / 0.05 = 21; rgb(118, 118, 118) on white has luminance of
  // about 0.181 and gives about 4.54.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('account screens in the browser', () => {
  it('keeps the e-mail and the code out of the address bar and the history', async () => {
    const { context, page, problems } = await openPhone(browser);
    // Must precede register, which loads the page; a script added later would miss that load.
    await recordAddresses(page);
    const account = newAccount();
    await register(page, account);
    await page.getByRole('button', { name: 'E-mail' }).click();
    await field(page, 'Código de verificação').waitFor({ timeout: 10000 });
    const code = await latestCode(account.email, 'email');
    // Anchored at the end, so a query string after the route name fails the match too.
    assert.match(page.url(), /\/Auth\/ConfirmacaoRegistro$/);
    assertNoneCarries(await addressesSeen(page), [account.email, code]);

    // Back and forward move through the screens, still without the parameters.
    await page.goBack();
    // Back from the confirmation lands on the login, not on the filled registration form.
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 10000 });
    await page.goForward();
    await field(page, 'Código de verificação').waitFor({ timeout: 10000 });
    assertNoneCarries(await addressesSeen(page), [account.email, code]);

    // A reload cannot rebuild the screen from the address: it starts again at the login.
    await page.reload();
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 20000 });
    // The login takes typing before the navigators are in; they write the address once they are.
    await page.waitForFunction(
      () => (window as unknown as { __addresses: string[] }).__addresses.length > 0,
      null,
      { timeout: 20000 },
    );
    assert.equal(await field(page, 'Código de verificação').count(), 0);
    // The reload emptied the recorder, so this covers the addresses written since then, which is
    // why the wait above needs at least one.
    assertNoneCarries(await addressesSeen(page), [account.email, code]);
    assert.deepEqual(
      problems.filter((p) => p.startsWith('pageerror')),
      [],
    );
    await context.close();
  });

  it('keeps the number, e-mail and SMS code out of the addresses of the SMS screens', async () => {
    const { context, page } = await openPhone(browser);
    await recordAddresses(page);
    const account = newAccount();
    await register(page, account);
    await page.getByRole('button', { name: 'SMS' }).click();
    const number = field(page, 'Número de celular');
    await number.waitFor({ timeout: 10000 });
    await number.pressSequentially('51988887777');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await field(page, 'Código de verificação').waitFor({ timeout: 10000 });
    const code = await latestCode(account.email, 'sms');
    assert.match(page.url(), /\/Auth\/ConfirmacaoRegistroSMS$/);
    // The number is checked both as typed and as the app formats it, since either form could end
    // up in a parameter.
    assertNoneCarries(await addressesSeen(page), [
      account.email,
      code,
      '51988887777',
      '(51) 98888-7777',
    ]);
    await context.close();
  });

  it('draws no browser focus ring inside the themed code input', async () => {
    const { context, page } = await openPhone(browser);
    const account = newAccount();
    await register(page, account);
    await page.getByRole('button', { name: 'E-mail' }).click();
    const input = field(page, 'Código de verificação');
    await input.waitFor({ timeout: 10000 });
    // The screen's timer gives the input the focus.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('placeholder') === 'Código de verificação',
      null,
      { timeout: 5000 },
    );
    const outline = await input.evaluate((el) => {
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    // An outline style of auto is refused even at zero width, because the browser may draw its own
    // ring for it regardless of the width. Other styles pass when the width is 0.
    assert.ok(
      outline.style === 'none' || (outline.style !== 'auto' && parseFloat(outline.width) === 0),
      `outline ${outline.style} ${outline.width}`,
    );
    await context.close();
  });

  it('names the header back button "Voltar"', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Ainda não tem conta?' }).click();
    await field(page, 'Confirmação de e-mail').waitFor({ timeout: 10000 });
    // On the web the back button is a link to the previous screen.
    const back = page
      .getByRole('link', { name: 'Voltar' })
      .or(page.getByRole('button', { name: 'Voltar' }));
    // Looks for an English label as link and as button, after the registration screen is drawn,
    // because count() does not wait.
    assert.equal(await page.getByRole('link', { name: /back/i }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /back/i }).count(), 0);
    await back.click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 10000 });
    await context.close();
  });

  it('shows the e-mail on "E-mail de confirmação" with readable contrast', async () => {
    const { context, page } = await openPhone(browser);
    // The seeded unconfirmed account can receive SMS; answer as for one that cannot, so the
    // login opens the resend screen.
    await page.route('**/Account/Login', async (route) => {
      // The request still reaches the server; one field of the answer is changed, and the status
      // and headers are passed on. An answer without data goes through with its body unchanged.
      const response = await route.fetch();
      const body = (await response.json()) as { data?: Record<string, unknown> };
      if (body.data) body.data.possuiAutenticacaoSMS = false;
      await route.fulfill({ response, json: body });
    });
    await page.goto(baseUrl);
    await field(page, 'E-mail').fill('naoconfirmado@postara.example');
    await field(page, 'Senha').fill(demoPassword);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page
      .getByText('Nós mandaremos um e-mail com um código para você confirmar seu cadastro.')
      .waitFor({ timeout: 15000 });
    // The login's e-mail input has the same placeholder and may still be in the page, so the last
    // match, the screen on top, is taken.
    const input = page.locator('input[placeholder="E-mail"]:visible').last();
    assert.equal(await input.inputValue(), 'naoconfirmado@postara.example');
    // An input is often transparent, so the loop climbs from it through its parents to the first
    // element with a background of its own, the colour the text is actually seen against.
    const colours = await input.evaluate((el) => {
      let box: Element | null = el;
      let background = 'rgba(0, 0, 0, 0)';
      while (box && /rgba\(0, 0, 0, 0\)|transparent/.test(background)) {
        background = getComputedStyle(box).backgroundColor;
        box = box.parentElement;
      }
      return { text: getComputedStyle(el).color, background };
    });
    // 4.5 to 1 is WCAG's AA minimum for text of normal size.
    assert.ok(
      contrast(colours.text, colours.background) >= 4.5,
      `${colours.text} on ${colours.background}`,
    );
    await context.close();
  });
});
