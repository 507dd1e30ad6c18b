/*
 * Drives the account screens in a browser: registration confirmed by e-mail or by SMS, and the
 * request for a password reset. One browser serves the whole file, while each test opens its own
 * context and closes it at the end, so no stored login passes from one to the next. Verification
 * codes are read from the server's outbox, which takes the place of a mailbox and a phone. Waits
 * on visible buttons and texts mark the moment a screen has changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, openPhone, outbox } from './support';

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

let serial = 0;
/**
 * Derives e-mail and CPF from the clock plus a counter, so two accounts made in the same
 * millisecond still differ. With the clock at 1712345678901 and serial 1 the stamp is
 * 17123456789011, and the CPF is its last 11 digits, 23456789011.
 */
function newAccount() {
  serial += 1;
  const stamp = `${Date.now()}${serial}`;
  return {
    email: `nova.${stamp}@exemplo.com.br`,
    cpf: stamp.slice(-11).padStart(11, '7'),
    password: 'segredo123',
  };
}

/**
 * Ends on the screen that offers the confirmation channels: the SMS button is the sign that the
 * registration went through, and the caller picks the channel from there.
 */
async function register(page: Page, account: { email: string; cpf: string; password: string }) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Ainda não tem conta?' }).click();
  await field(page, 'E-mail').fill(account.email);
  await field(page, 'Confirmação de e-mail').fill(account.email);
  await field(page, 'Nome').fill('Maria Nova da Silva');
  await field(page, 'CPF/CNPJ').fill(account.cpf);
  await field(page, 'Senha').fill(account.password);
  await field(page, 'Confirmação de senha').fill(account.password);
  await page.getByRole('button', { name: 'Registrar' }).click();
  await page.getByRole('button', { name: 'SMS' }).waitFor({ timeout: 15000 });
}

/**
 * Polls the outbox up to 50 times with pauses of 100 ms, about 5 s plus the requests, so a message
 * recorded slightly after the screen change is still found. The first message of that kind in the
 * outbox's own order is used.
 */
async function latestCode(email: string, kind: 'email' | 'sms'): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const message = (await outbox(email)).find((m) => m.kind === kind);
    // A message without a code counts as not arrived yet, and the polling goes on.
    if (message?.code) return message.code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no ${kind} code for ${email}`);
}

async function expectOnlyLogin(page: Page) {
  await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 10000 });
  // Login is the only route left: no earlier account screen is kept under it.
  for (const name of ['Registrar', 'Confirmar', 'Enviar código novamente']) {
    // count() reads the page once and does not retry, so it means something only after the wait
    // for the login button.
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
    // Typed key by key, so the input handles each digit as it comes; the number is then expected
    // on the next screen as (51) 99999-8888.
    await number.pressSequentially('51999998888');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('(51) 99999-8888', { exact: false }).first().waitFor({ timeout: 10000 });
    // Read before the resend is asked for and entered after it, so the test also shows that the
    // first code still works once the waiting message has appeared.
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
    await field(page, 'E-mail').fill('cliente@postara.example');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('E-mail enviado para cliente@postara.example').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    // With the login button visible, no Enviar button may remain: the reset form must be gone, not
    // just acknowledged.
    assert.equal(await page.getByRole('button', { name: 'Enviar' }).count(), 0);
    const mails = await outbox('cliente@postara.example');
    assert.ok(
      mails.some((m) => m.kind === 'email'),
      'the reset e-mail is in the outbox',
    );
    await context.close();
  });
});
