import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { baseUrl, clearFaults, demoPassword, launch, openPhone } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
afterEach(async () => {
  await clearFaults();
});

const accountApi = `${baseUrl}/account/api/`;

// Refused requests show in the console as failed resources: only uncaught errors count.
const unexpected = (problems: string[]) => problems.filter((p) => p.startsWith('pageerror'));

// Both tab bars have a "Perfil" tab; only one is shown at a time.
const shownTab = (page: Page, label: string) =>
  page.locator(`[role="tab"][aria-label="${label}"]:visible`);

const dialog = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('dialog'));

async function login(page: Page, email: string, password: string) {
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** The first ancestor's painted background, as "r,g,b". */
async function backgroundOf(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'transparent' && !/rgba\(.*, 0\)$/.test(colour)) {
        return (colour.match(/\d+/g) ?? []).slice(0, 3).join(',');
      }
    }
    return '';
  });
}

const brightness = (rgb: string) => {
  const [r, g, b] = rgb.split(',').map(Number);
  return (r + g + b) / 3;
};

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const cartoes = (page: Page) => page.evaluate(() => window.localStorage.getItem('@Cartoes'));
const storedUser = (page: Page) => page.evaluate(() => window.localStorage.getItem('@User'));

/** What the account server answers a login with these details. */
async function serverLogin(email: string, password: string): Promise<number> {
  const res = await fetch(`${accountApi}Account/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', GrupoEmp: '267' },
    body: JSON.stringify({ email, password, deviceId: '' }),
  });
  return res.status;
}

// A CPF with valid check digits, different at each run.
function novoCpf(): string {
  const base = Array.from({ length: 9 }, () => randomInt(0, 10));
  const digit = (digits: number[]) => {
    const sum = digits.reduce((acc, d, i) => acc + d * (digits.length + 1 - i), 0);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  const first = digit(base);
  return [...base, first, digit([...base, first])].join('');
}

/** Registers and confirms an account through the account API, as the registration flow does. */
async function registerAccount(email: string, senha: string, cpfCnpj: string) {
  const res = await fetch(`${accountApi}Account/Register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', GrupoEmp: '267' },
    body: JSON.stringify({
      email,
      confirmacaoEmail: email,
      nome: 'Débora Exclusão',
      cpfCnpj,
      senha,
      confirmacaoSenha: senha,
      validaSMS: false,
    }),
  });
  assert.equal(res.status, 200, 'the account is registered');
  const { data } = (await res.json()) as { data: { verificationCode: string } };
  const query = new URLSearchParams({ email, verificationCode: String(data.verificationCode) });
  const confirmed = await fetch(`${accountApi}Account/ConfirmarUsuario?${query}`, {
    method: 'PUT',
  });
  assert.equal(confirmed.status, 200, 'the account is confirmed');
}

describe('profile', () => {
  it('the dark switch applies at once and after a reload; "Sair" keeps the card cache', async () => {
    const { context, page, problems } = await openPhone(browser);
    await page.goto(baseUrl);
    // The demo autorizado has one pessoa: the dashboard opens, then its card tab caches a card.
    await login(page, 'autorizado@postara.example', demoPassword);
    const cartaoTab = page.getByRole('tab', { name: /Cartão virtual/ });
    await cartaoTab.click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Cartão virtual', exact: true }).first().waitFor();
    await page.waitForFunction(() => window.localStorage.getItem('@Cartoes'));
    const cache = await cartoes(page);
    assert.match(cache ?? '', /11144477735/, "the cache holds the autorizado's cards");

    await shownTab(page, 'Perfil').click();
    await page.getByRole('button', { name: 'Configurações' }).click();
    const escuro = page.getByRole('switch', { name: 'Modo escuro' });
    const light = await backgroundOf(escuro);
    assert.ok(brightness(light) > 180, `light background at first (${light})`);
    assert.equal(await escuro.getAttribute('aria-checked'), 'false');
    // Without a sensor (the browser has none) protection cannot be switched on.
    const protecao = page.getByRole('switch', { name: 'Proteção do App' });
    assert.equal(await protecao.getAttribute('aria-disabled'), 'true');

    await escuro.click();
    await page.waitForFunction(() => window.localStorage.getItem('@Config:darkTheme') === 'true');
    // Applied at once: no reload, no other screen.
    await until(async () => brightness(await backgroundOf(escuro)) < 90, 'dark at once');

    // A restart starts dark, with the stored login.
    await page.reload();
    // The dashboard's own tab bar, once link resolution has handed over to it.
    await shownTab(page, 'Postos').waitFor({ timeout: 20000 });
    await shownTab(page, 'Perfil').click();
    const menu = page.getByRole('button', { name: 'Configurações' });
    await menu.waitFor();
    assert.ok(brightness(await backgroundOf(menu)) < 90, 'the app starts dark');
    await menu.click();
    assert.equal(await escuro.getAttribute('aria-checked'), 'true');
    await page.goBack();

    // "Sair": the login screen; after a reload still the login, and the cards are still cached.
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 10000 });
    assert.equal(await storedUser(page), '');
    await page.reload();
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 20000 });
    assert.equal(await cartoes(page), cache);
    assert.equal(await page.evaluate(() => localStorage.getItem('@Config:darkTheme')), 'true');
    assert.deepEqual(unexpected(problems), []);
    await context.close();
  });

  it('deletes an account whose password holds "& # + %" and a blank, and only its cards', async () => {
    const email = `exclusao.${Date.now()}.${randomInt(1000)}@postara.example`;
    const senha = 'a&b #1+2%20c';
    const cpf = novoCpf();
    await registerAccount(email, senha, cpf);
    assert.equal(await serverLogin(email, senha), 200);

    const { context, page, problems } = await openPhone(browser);
    await page.goto(baseUrl);
    const deOutro = {
      cd_Cliente: 1001,
      cpfCnpj: '52998224725',
      grupoEmpId: 267,
      credenciado: 'Rede Postara',
      autorizados: [{ cd_Cartao: '6035110010010017', descricao: 'CARLA CLIENTE', placa: '' }],
    };
    const doExcluido = { ...deOutro, cd_Cliente: 4321, cpfCnpj: cpf, autorizados: [] };
    const cache = JSON.stringify([deOutro, doExcluido]);
    await page.evaluate((value) => window.localStorage.setItem('@Cartoes', value), cache);

    // A new account has no customer record at the group: the link screen asks for it, and the
    // outer tab bar offers "Perfil".
    await login(page, email, senha);
    await shownTab(page, 'Perfil').click({ timeout: 20000 });
    await page
      .getByText(`CPF: ${cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4')}`)
      .waitFor();
    await page.getByRole('button', { name: 'Quero excluir minha conta' }).click();
    const password = page.getByPlaceholder('Digite sua senha');
    const excluir = page.getByRole('button', { name: 'Excluir minha conta' });

    // A wrong password: the server's message, and nothing changes.
    await password.fill('senha errada');
    await excluir.click();
    await dialog(page).getByText('Você tem certeza que deseja continuar?').waitFor();
    await dialog(page).getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Senha incorreta.').waitFor({ timeout: 10000 });
    assert.equal(await cartoes(page), cache);
    assert.ok(await storedUser(page), 'the login is still stored');
    assert.equal(await serverLogin(email, senha), 200, 'the account is still there');
    await password.waitFor();

    // The right one deletes it: the toast, the login screen, and only the other user's cards.
    await password.fill(senha);
    await excluir.click();
    await dialog(page).getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Sua conta foi excluída.').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 10000 });
    assert.equal(await storedUser(page), '');
    assert.deepEqual(JSON.parse((await cartoes(page)) ?? 'null'), [deOutro]);
    assert.equal(await serverLogin(email, senha), 400, 'the sandbox no longer logs it in');
    // The address bar never carried the password.
    assert.ok(!page.url().includes('senha') && !page.url().includes('%20c'));
    assert.deepEqual(unexpected(problems), []);
    await context.close();
  });
});
