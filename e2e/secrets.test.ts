// Secrets journey: the demo customer's password is set to a canary through the sandbox's reset
// route, and the app logs in with it ("Manter conectado"), so the bearer token the sandbox
// issues is a canary too. Over a walk of every screen, then a restart from the stored login,
// neither may show up in the console (where the web build's crash reports and analytics also
// go), in web storage in the clear, in any address (page, request, referrer) or in the
// sandbox's request log; and no e-mail, CPF/CNPJ, plate or code reaches the address bar.
// This journey runs its own sandbox, with the request log on, to read that log.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { type OwnSandbox, startOwnSandbox } from './ownSandbox';
import {
  login,
  openCustomerDashboard,
  openWalkPhone,
  walkAccountScreens,
  walkAppScreens,
} from './screenWalk';
import { launch } from './support';

const email = 'cliente@postara.example';
const canaryPassword = `Canario${Math.random().toString(36).slice(2, 12)}`;
// What the demo customer's screens show: none of it belongs in an address.
const personalData = [
  email,
  encodeURIComponent(email),
  '529.982.247-25',
  '52998224725',
  'IYZ4B21',
  'IST9H03',
  'JAQ2E77',
  '6035110010010017',
];

let sandbox: OwnSandbox;
let base = '';
let browser: Browser;

async function api(route: string, body: object, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${base}/account/api/${route}`, {
    method,
    headers: { 'content-type': 'application/json', GrupoEmp: '267' },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as unknown;
  assert.ok(res.ok, `${route}: ${res.status} ${JSON.stringify(answer)}`);
  return answer;
}

// The reset mail's token, read from the outbox, lets the reset route take the canary.
async function setCanaryPassword() {
  await api(`Account/RedefinicaoSenhaEmail?email=${encodeURIComponent(email)}`, {});
  const res = await fetch(`${base}/account/dev/outbox?email=${encodeURIComponent(email)}`);
  const { data } = (await res.json()) as { data: { subject?: string; code?: string }[] };
  const token = data.find((m) => /redefini/i.test(m.subject ?? ''))?.code;
  assert.ok(token, 'the reset mail carries its token');
  await api('Account/RedefinirSenha', {
    email,
    token,
    senha: canaryPassword,
    confirmacaoSenha: canaryPassword,
  });
}

before(async () => {
  sandbox = await startOwnSandbox({ requestLog: true });
  base = sandbox.base;
  await setCanaryPassword();
  browser = await launch();
});
after(async () => {
  await browser?.close();
  sandbox?.stop();
});

interface Seen {
  console: string[];
  addresses: string[];
  pageAddresses: string[];
}

function watch(page: Page, seen: Seen, tokens: string[]) {
  page.on('console', (message) => {
    seen.console.push(message.text());
    // The values behind the console's shortened object previews.
    void Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => '')))
      .then((values) => seen.console.push(JSON.stringify(values)))
      .catch(() => undefined);
  });
  page.on('pageerror', (error) => seen.console.push(`${error.message}\n${error.stack ?? ''}`));
  page.on('request', (request) => {
    seen.addresses.push(request.url());
    const referrer = request.headers().referer;
    if (referrer) seen.addresses.push(referrer);
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.pageAddresses.push(frame.url());
  });
  page.on('response', (response) => {
    if (!response.url().endsWith('/Account/Login')) return;
    void response
      .json()
      .then((answer: { data?: { token?: string; refreshToken?: string } }) => {
        if (answer.data?.token) tokens.push(answer.data.token);
        if (answer.data?.refreshToken) tokens.push(answer.data.refreshToken);
      })
      .catch(() => undefined);
  });
}

// Every web storage as text: local and session storage, cookies, and each IndexedDB record
// (a CryptoKey shows as its type; its bytes cannot be read, by design).
async function storageDump(page: Page): Promise<string> {
  const inPage = (await page.evaluate(`(async () => {
    const out = { local: {}, session: {}, indexedDb: {} };
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      out.local[k] = localStorage.getItem(k);
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const k = sessionStorage.key(i);
      out.session[k] = sessionStorage.getItem(k);
    }
    const req = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    for (const info of await indexedDB.databases()) {
      const db = await req(indexedDB.open(info.name));
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store);
        const keys = await req(tx.objectStore(store).getAllKeys());
        const values = await req(tx.objectStore(store).getAll());
        out.indexedDb[info.name + '/' + store] = values.map((v, i) => [String(keys[i]),
          v instanceof CryptoKey ? 'CryptoKey(' + v.algorithm.name + ', extractable ' + v.extractable + ')' : JSON.stringify(v)]);
      }
      db.close();
    }
    return JSON.stringify(out);
  })()`)) as string;
  const cookies = JSON.stringify(await page.context().cookies());
  return `${inPage}\n${cookies}`;
}

// The canary as written, percent-encoded and in base64: any of them is a leak.
function forms(secret: string): string[] {
  return [secret, encodeURIComponent(secret), Buffer.from(secret).toString('base64')];
}

function secretPieces(tokens: string[]): string[] {
  const pieces = [...forms(canaryPassword)];
  for (const token of tokens) {
    pieces.push(token);
    // A JWT's header is the same for every token; its claims and signature are not.
    for (const part of token.split('.').slice(1)) if (part.length >= 16) pieces.push(part);
  }
  return pieces;
}

function leaks(where: string, text: string, pieces: string[]): string[] {
  return pieces
    .filter((piece) => text.includes(piece))
    .map((piece) => `${where} holds ${piece.slice(0, 12)}…`);
}

// Only the path, query and fragment: the host's port is digits too.
function addressPart(url: string): string {
  try {
    const u = new URL(url);
    return decodeURIComponent(`${u.pathname}${u.search}${u.hash}`);
  } catch {
    return url;
  }
}

function personalInAddress(url: string): string[] {
  const part = addressPart(url);
  const found = personalData.filter((value) => part.includes(value));
  if (/@/.test(part)) found.push('an e-mail');
  if (/\d{5,}/.test(part)) found.push('a long number (code, card, CPF/CNPJ)');
  if (/\b[A-Z]{3}-?\d[A-Z0-9]\d{2}\b/i.test(part)) found.push('a plate');
  return found.map((what) => `${url} shows ${what}`);
}

describe('secrets', () => {
  it('the canary password and token stay out of the console, storage, addresses and the server log', async () => {
    const { context, page } = await openWalkPhone(browser, base);
    const seen: Seen = { console: [], addresses: [], pageAddresses: [] };
    const tokens: string[] = [];
    watch(page, seen, tokens);
    const screens: string[] = [];
    // The first screen on which each piece showed up in storage.
    const storageLeaks = new Map<string, string>();
    let pieces: string[] = forms(canaryPassword);

    const onScreen = async (screen: string) => {
      screens.push(screen);
      seen.pageAddresses.push(await page.evaluate('window.location.href'));
      const dump = await storageDump(page);
      for (const piece of pieces) {
        if (dump.includes(piece) && !storageLeaks.has(piece)) {
          storageLeaks.set(piece, `storage, from ${screen} on, holds ${piece.slice(0, 12)}…`);
        }
      }
    };

    await walkAccountScreens(page, base, onScreen);
    await login(page, email, canaryPassword);
    for (let i = 0; i < 50 && tokens.length === 0; i++) await page.waitForTimeout(100);
    assert.ok(tokens.length > 0, 'the login answer carried a token');
    pieces = secretPieces(tokens);
    await openCustomerDashboard(page, onScreen);
    await walkAppScreens(page, onScreen);

    // A new start from the stored login: it is read back, and stays unreadable at rest.
    await page.reload();
    // The address reopens the screen as the same pessoa.
    await page.getByRole('tab', { name: /Postos/ }).waitFor({ timeout: 20000 });
    await onScreen('the reopened screen (stored login)');
    const stored = await storageDump(page);
    assert.match(stored, /"@User":"[^"]+"/, 'the login was kept ("Manter conectado")');
    assert.match(stored, /CryptoKey\(AES-GCM, extractable false\)/, 'its key cannot be exported');
    await page.waitForTimeout(500);
    await context.close();

    const found = [
      ...storageLeaks.values(),
      ...leaks('storage after the restart', stored, pieces),
      ...leaks('the console', seen.console.join('\n'), pieces),
      ...leaks('an address', seen.addresses.join('\n'), pieces),
      ...leaks('the address bar', seen.pageAddresses.join('\n'), pieces),
      ...leaks("the sandbox's log", sandbox.output(), pieces),
      ...new Set(seen.pageAddresses.flatMap(personalInAddress)),
    ];
    assert.deepEqual(found, [], `on ${screens.length} screens`);
    // The journey really exercised what it judges.
    assert.ok(screens.length >= 25, `screens walked: ${screens.join(', ')}`);
    assert.match(sandbox.output(), /POST \/account\/api\/Account\/Login 200/);
    assert.ok(seen.console.some((line) => line.includes('[analytics] screen_view')));
    assert.ok(seen.addresses.some((url) => url.includes('/company/267/')));
  });

  it('a fresh account registered with a canary password keeps it out of the same places', async () => {
    const fresh = `canario.${Date.now()}@postara.example`;
    const password = `Canario${Math.random().toString(36).slice(2, 12)}`;
    // Registered and confirmed through the account API, as the app's own screens would.
    const registered = (await api('Account/Register', {
      email: fresh,
      confirmacaoEmail: fresh,
      nome: 'Conta Canário',
      cpfCnpj: '111.444.777-35',
      senha: password,
      confirmacaoSenha: password,
      celular: '(51) 99999-1234',
      validaSMS: false,
    })) as { data?: { verificationCode?: string | number } };
    const code = registered.data?.verificationCode;
    assert.ok(code, 'the registration answers its code');
    await api(
      `Account/ConfirmarUsuario?email=${encodeURIComponent(fresh)}&verificationCode=${code}`,
      {},
      'PUT',
    );

    const { context, page } = await openWalkPhone(browser, base);
    const seen: Seen = { console: [], addresses: [], pageAddresses: [] };
    const tokens: string[] = [];
    watch(page, seen, tokens);
    await page.goto(base);
    await page.getByPlaceholder('E-mail').fill(fresh);
    await page.getByPlaceholder('Senha').fill(password);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    // No customer record at the group yet: the registration completion form.
    await page.getByPlaceholder('CEP').filter({ visible: true }).waitFor({ timeout: 20000 });
    await page.waitForTimeout(600);
    seen.pageAddresses.push(await page.evaluate('window.location.href'));
    const stored = await storageDump(page);
    await page.reload();
    await page.getByPlaceholder('CEP').filter({ visible: true }).waitFor({ timeout: 20000 });
    const storedAfter = await storageDump(page);
    await context.close();

    assert.ok(tokens.length > 0, 'the login answer carried a token');
    const pieces = [...forms(password), ...secretPieces(tokens)];
    const found = [
      ...leaks('storage', stored + storedAfter, pieces),
      ...leaks('the console', seen.console.join('\n'), pieces),
      ...leaks('an address', seen.addresses.join('\n'), pieces),
      ...leaks("the sandbox's log", sandbox.output(), pieces),
      ...new Set(seen.pageAddresses.flatMap(personalInAddress)),
    ];
    assert.deepEqual(found, []);
    assert.match(stored, /"@User":"[^"]+"/, 'the login was kept ("Manter conectado")');
  });
});
