// The bad-answer walk: a scripted server serves the web build and answers, case by case, one
// route of the built screens (login, link, person selection, pending link, registration
// completion, password reset, confirmation e-mail) with a broken body, a failure, no answer or
// one read field broken. The app must never crash, go blank, throw a page error, show
// garbage or library English, or report success after a 401.
//
// Build with a short client time-out so the "no answer" cases end quickly:
//   EXPO_OFFLINE=1 EXPO_PUBLIC_HTTP_TIMEOUT_MS=1500 npx expo export -p web --output-dir /tmp/dist-x
//   E2E_DIST=/tmp/dist-x node --import tsx --test e2e/badAnswers.test.ts
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openPhone } from './support';

const dist = path.resolve(process.env.E2E_DIST || 'dist');
const parallel = Number(process.env.WALK_PARALLEL) || 12;
// Longer than the build's client time-out (EXPO_PUBLIC_HTTP_TIMEOUT_MS) plus drawing.
const settleMs = Number(process.env.WALK_SETTLE_MS) || 2500;

// ---- the cases -------------------------------------------------------------------------

type World = 'selecao' | 'pendente' | 'cadastro' | 'naoConfirmado' | 'redefinicao';

interface Reply {
  status?: number;
  body?: string;
  type?: string;
  hang?: boolean;
}

type Fault =
  | { kind: 'body'; name: string; reply: (shape: 'list' | 'record' | 'value') => Reply }
  | { kind: 'field'; name: string; field: string; value: unknown };

interface WalkCase {
  id: number;
  world: World;
  route: string;
  fault: Fault;
  label: string;
}

const MISSING = Symbol('missing');
const json = (value: unknown, status = 200): Reply => ({
  status,
  body: JSON.stringify(value),
  type: 'application/json',
});
const html = (status: number): Reply => ({
  status,
  body: '<!doctype html><html><body><h1>Erro</h1></body></html>',
  type: 'text/html',
});

const bodyFaults: Fault[] = [
  { kind: 'body', name: 'invalid JSON', reply: () => ({ ...json(null), body: '{"success": tru' }) },
  { kind: 'body', name: 'empty body', reply: () => ({ ...json(null), body: '' }) },
  { kind: 'body', name: 'HTML', reply: () => html(200) },
  { kind: 'body', name: 'JSON null', reply: () => json(null) },
  { kind: 'body', name: 'data null', reply: () => json({ success: true, data: null }) },
  { kind: 'body', name: 'data a text', reply: () => json({ success: true, data: 'texto' }) },
  {
    kind: 'body',
    name: 'data of another shape',
    reply: (shape) => json({ success: true, data: shape === 'list' ? { a: 1 } : [1, 2, 3] }),
  },
  {
    kind: 'body',
    name: '400 errors text',
    reply: () => json({ success: false, errors: 'Recusado pelo servidor.' }, 400),
  },
  {
    kind: 'body',
    name: '400 errors list',
    reply: () => json({ success: false, errors: ['Recusado pelo servidor.'] }, 400),
  },
  {
    kind: 'body',
    name: '400 errors empty',
    reply: () => json({ success: false, errors: [] }, 400),
  },
  {
    kind: 'body',
    name: '400 errors blank',
    reply: () => json({ success: false, errors: [''] }, 400),
  },
  { kind: 'body', name: '400 errors missing', reply: () => json({ success: false }, 400) },
  { kind: 'body', name: '401', reply: () => json({ success: false, errors: ['expirado'] }, 401) },
  {
    kind: 'body',
    name: '500 JSON',
    reply: () => json({ success: false, errors: ['interno'] }, 500),
  },
  { kind: 'body', name: '500 HTML', reply: () => html(500) },
  { kind: 'body', name: 'no answer', reply: () => ({ hang: true }) },
];

function fieldFaults(field: string, kind: 'text' | 'other'): Fault[] {
  const values: [string, unknown][] = [
    ['wrong type', kind === 'text' ? 12345 : 'abc'],
    ['an object', { a: { b: 1 } }],
    ['a list', ['x', 1]],
    ['null', null],
    ['missing', MISSING],
    ['1 MB text', 'A'.repeat(1 << 20)],
  ];
  return values.map(([name, value]) => ({ kind: 'field', name, field, value }));
}

// Each route with the world in which the walk reaches it and the shape of its payload.
// (`Usuario/AtualizarTokenDispositivo` is not among them: the web has no push token, so the
// web build never sends it.)
const routesWalked: { route: string; world: World; shape: 'list' | 'record' | 'value' }[] = [
  { route: 'Account/Login', world: 'selecao', shape: 'record' },
  { route: 'Usuario/GetVinculos', world: 'selecao', shape: 'record' },
  { route: 'Usuario/Credenciar', world: 'cadastro', shape: 'value' },
  { route: 'Usuario/Credenciar', world: 'pendente', shape: 'value' },
  { route: 'Postara/GetClientesAndAutorizados', world: 'selecao', shape: 'list' },
  { route: 'cep/', world: 'cadastro', shape: 'record' },
  { route: 'Postara/CadastrarCliente', world: 'cadastro', shape: 'value' },
  { route: 'Account/RedefinicaoSenhaEmail', world: 'redefinicao', shape: 'value' },
  { route: 'Account/ReenviarEmailConfirmacao', world: 'naoConfirmado', shape: 'value' },
];

const fieldsWalked: { route: string; world: World; fields: [string, 'text' | 'other'][] }[] = [
  {
    route: 'Account/Login',
    world: 'selecao',
    fields: [
      ['confirmado', 'other'],
      ['token', 'text'],
      ['refreshToken', 'text'],
      ['nome', 'text'],
      ['email', 'text'],
      ['cpfCnpj', 'text'],
      ['possuiAutenticacaoSMS', 'other'],
      ['celular', 'text'],
    ],
  },
  {
    route: 'Usuario/GetVinculos',
    world: 'selecao',
    fields: [
      ['vinculados', 'other'],
      ['naoVinculados', 'other'],
      ['vinculados.0.grupoEmpId', 'other'],
      ['vinculados.0.host', 'text'],
      ['vinculados.0.confirmado', 'other'],
      ['vinculados.0.grupoEmpNome', 'text'],
    ],
  },
  {
    route: 'Usuario/GetVinculos',
    world: 'pendente',
    fields: [
      ['vinculados.0.grupoEmpNome', 'text'],
      ['vinculados.0.msgRetorno', 'text'],
      ['vinculados.0.contato', 'text'],
      ['vinculados.0.msgRevisaoCadastro', 'text'],
      ['vinculados.0.contatoWhatsapp', 'text'],
      ['vinculados.0.grupoEmpId', 'other'],
    ],
  },
  {
    route: 'Usuario/GetVinculos',
    world: 'cadastro',
    fields: [
      ['naoVinculados.0.grupoEmpId', 'other'],
      ['naoVinculados.0.host', 'text'],
    ],
  },
  {
    route: 'Postara/GetClientesAndAutorizados',
    world: 'selecao',
    fields: [
      ['0.cd_Pessoa', 'other'],
      ['0.cd_Cartao', 'text'],
      ['0.nome', 'text'],
      ['0.nomeAutorizado', 'text'],
      ['0.endereco', 'text'],
      ['1.cd_Cartao', 'text'],
    ],
  },
  {
    route: 'cep/',
    world: 'cadastro',
    fields: [
      ['isValid', 'other'],
      ['tipo_logradouro', 'text'],
      ['logradouro', 'text'],
      ['bairro', 'text'],
      ['cidade', 'text'],
      ['uf', 'text'],
    ],
  },
];

function buildCases(): WalkCase[] {
  const cases: WalkCase[] = [];
  const add = (world: World, route: string, fault: Fault, detail: string) =>
    cases.push({
      id: cases.length + 1,
      world,
      route,
      fault,
      label: `${route} (${world}) ${detail}`,
    });
  for (const r of routesWalked)
    for (const fault of bodyFaults) add(r.world, r.route, fault, fault.name);
  for (const r of fieldsWalked)
    for (const [field, kind] of r.fields)
      for (const fault of fieldFaults(field, kind))
        add(r.world, r.route, fault, `${field} ${fault.name}`);
  return cases;
}

// ---- the scripted server ---------------------------------------------------------------

interface CaseState {
  walk: WalkCase;
  faultedHits: number;
  cadastrado: boolean;
}

const states = new Map<number, CaseState>();
let host = '';

function link(confirmado: boolean) {
  return {
    grupoEmpId: 267,
    grupoEmpNome: 'Rede Postara',
    host: `${host}/company/267/`,
    confirmado,
    msgRetorno: 'Seu cadastro está em análise.',
    contato: '5551999990000',
    msgRevisaoCadastro: 'Olá, revisão do cadastro',
    contatoWhatsapp: '(51) 99999-0000',
  };
}

const pessoas = [
  { cd_Pessoa: 11, cd_Cartao: null, nome: 'Carla Cliente', nomeAutorizado: '', endereco: 'Rua A' },
  {
    cd_Pessoa: 11,
    cd_Cartao: '6035-01',
    nome: 'Carla Cliente',
    nomeAutorizado: 'Ana Autorizada',
    endereco: '',
  },
];

// The payload a sound server sends on this route, in this case's world.
function happyData(state: CaseState, route: string): unknown {
  const { world } = state.walk;
  switch (route) {
    case 'Account/Login':
      return {
        confirmado: world !== 'naoConfirmado',
        token: `tok-${state.walk.id}`,
        refreshToken: 'refresh',
        nome: 'Carla Cliente',
        email: 'carla@walk.example',
        cpfCnpj: '12345678909',
        possuiAutenticacaoSMS: false,
        celular: '',
      };
    case 'Usuario/GetVinculos':
      if (world === 'pendente') return { vinculados: [link(false)], naoVinculados: [] };
      if (world === 'cadastro' && !state.cadastrado)
        return { vinculados: [], naoVinculados: [link(false)] };
      return { vinculados: [link(true)], naoVinculados: [] };
    case 'Usuario/Credenciar':
      return world === 'cadastro' && !state.cadastrado ? 'cadastrar' : link(false);
    case 'Postara/GetClientesAndAutorizados':
      return pessoas;
    case 'cep/':
      return {
        isValid: true,
        tipo_logradouro: 'Rua',
        logradouro: 'dos Andradas',
        bairro: 'Centro Histórico',
        cidade: 'Porto Alegre',
        uf: 'RS',
      };
    case 'Postara/CadastrarCliente':
      state.cadastrado = true;
      return true;
    default:
      return true;
  }
}

function withField(data: unknown, field: string, value: unknown): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(data));
  const keys = field.split('.');
  let node = copy as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === MISSING) delete node[last];
  else node[last] = value;
  return copy;
}

function routeOf(pathname: string): string | undefined {
  const account = /^\/account\/api\/(.*)$/.exec(pathname);
  if (account) return account[1].startsWith('cep/') ? 'cep/' : account[1];
  const company = /^\/company\/\d+\/(.*)$/.exec(pathname);
  return company ? company[1] : undefined;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

function serveFile(pathname: string, res: ServerResponse): void {
  let file = path.join(dist, decodeURIComponent(pathname));
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
    file = path.join(dist, 'index.html');
  res.writeHead(200, {
    'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
  });
  res.end(readFileSync(file));
}

const hanging = new Set<ServerResponse>();

function send(res: ServerResponse, reply: Reply): void {
  if (reply.hang) {
    hanging.add(res);
    // Ends long after the client has given up.
    setTimeout(() => {
      hanging.delete(res);
      res.destroy();
    }, 8000);
    return;
  }
  res.writeHead(reply.status ?? 200, { 'content-type': reply.type ?? 'application/json' });
  res.end(reply.body ?? '');
}

function caseOf(req: IncomingMessage): CaseState | undefined {
  const match = /walkcase=(\d+)/.exec(req.headers.cookie ?? '');
  return match ? states.get(Number(match[1])) : undefined;
}

function handle(req: IncomingMessage, res: ServerResponse): void {
  const pathname = new URL(req.url ?? '/', 'http://x').pathname;
  const route = routeOf(pathname);
  if (pathname === '/account/' || pathname === '/account') {
    res.writeHead(200).end();
    return;
  }
  if (route === undefined) {
    serveFile(pathname, res);
    return;
  }
  req.resume();
  req.on('end', () => {
    const state = caseOf(req);
    if (!state) {
      send(res, json({ success: false, errors: ['sem caso'] }, 404));
      return;
    }
    const { walk } = state;
    const faulted = walk.route === route;
    if (faulted) state.faultedHits++;
    if (faulted && walk.fault.kind === 'body') {
      const shape = routesWalked.find((r) => r.route === route)?.shape ?? 'value';
      send(res, walk.fault.reply(shape));
      return;
    }
    let data = happyData(state, route);
    if (faulted && walk.fault.kind === 'field')
      data = withField(data, walk.fault.field, walk.fault.value);
    send(res, json({ success: true, data }));
  });
}

// ---- driving one case ------------------------------------------------------------------

const successTexts = [
  'Selecione a pessoa',
  'Cadastro confirmado!',
  'E-mail enviado para',
  'Complete seu cadastro',
  'Ana Autorizada',
];
const garbage = /undefined|\[object Object\]|NaN/;
const libraryEnglish =
  /must be a|is a required field|Network Error|Request failed|timeout of \d+|Unexpected token|is not a function|Cannot read|Objects are not valid/;

async function waitForHit(state: CaseState, ms = 12000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (state.faultedHits > 0) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

async function visible(page: Page, locator: ReturnType<Page['getByRole']>, ms = 12000) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: ms });
    return true;
  } catch {
    return false;
  }
}

async function login(page: Page): Promise<void> {
  await page.goto(host);
  await page.getByPlaceholder('E-mail').fill('carla@walk.example', { timeout: 20000 });
  await page.getByPlaceholder('Senha').fill('segredo1');
  await page.getByRole('button', { name: 'Entrar' }).click();
}

// Takes the case to the step that calls its route; the route itself answers with the fault.
async function drive(page: Page, walk: WalkCase): Promise<void> {
  if (walk.world === 'redefinicao') {
    await page.goto(host);
    await page.getByRole('button', { name: 'Esqueceu a senha?' }).click({ timeout: 20000 });
    await page.getByPlaceholder('E-mail').last().fill('carla@walk.example');
    await page.getByRole('button', { name: 'Enviar' }).click();
    return;
  }
  await login(page);
  if (walk.world === 'naoConfirmado') {
    const enviar = page.getByRole('button', { name: 'Enviar' });
    if (await visible(page, enviar)) await enviar.first().click();
    return;
  }
  if (walk.world === 'pendente') {
    const atualizar = page.getByRole('button', { name: 'Atualizar' });
    if (walk.route === 'Usuario/Credenciar') {
      if (await visible(page, atualizar)) await atualizar.click();
    } else if (await visible(page, page.getByRole('button', { name: /Whatsapp/ }), 4000)) {
      await page.getByRole('button', { name: /Whatsapp/ }).click();
    }
    return;
  }
  if (walk.world === 'cadastro' && (walk.route === 'cep/' || walk.route.endsWith('Cliente'))) {
    const validar = page.getByRole('button', { name: 'Validar CEP' });
    if (!(await visible(page, validar))) return;
    await page.getByPlaceholder('CEP').fill('90010000');
    await validar.click();
    if (walk.route === 'cep/') return;
    await page.waitForFunction(
      () =>
        (document.querySelector('input[placeholder="Cidade"]') as HTMLInputElement | null)
          ?.value === 'Porto Alegre',
      null,
      { timeout: 8000 },
    );
    await page.getByPlaceholder('Número').fill('100');
    await page.getByPlaceholder('Celular').fill('51999990004');
    await page.getByRole('button', { name: 'Completar cadastro' }).click();
  }
}

interface Seen {
  text: string;
  loginShown: boolean;
  inputs: string[];
  buttons: number;
}

async function look(page: Page): Promise<Seen> {
  return page.evaluate(() => ({
    text: document.body.innerText,
    loginShown: Array.from(document.querySelectorAll('input[placeholder="Senha"]')).some((i) => {
      // Shown means on top: a screen underneath the stack's top card does not count.
      const box = i.getBoundingClientRect();
      if (box.width === 0 || box.top < 0 || box.top >= window.innerHeight) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit === i || (hit !== null && i.contains(hit));
    }),
    inputs: Array.from(document.querySelectorAll('input, textarea')).map(
      (i) => (i as HTMLInputElement).value,
    ),
    buttons: Array.from(document.querySelectorAll('[role="button"], button')).filter(
      (b) => (b as HTMLElement).offsetParent !== null,
    ).length,
  }));
}

async function runCase(browser: Browser, walk: WalkCase): Promise<string[]> {
  const state: CaseState = { walk, faultedHits: 0, cadastrado: false };
  states.set(walk.id, state);
  const { context, page } = await openPhone(browser);
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message.slice(0, 200)));
  // The chat addresses lead outside: answer them here.
  await context.route(/wa\.me|whatsapp\.com/, (r) => r.fulfill({ body: 'chat' }));
  await context.addCookies([{ name: 'walkcase', value: String(walk.id), url: host }]);
  context.on('page', (popup) => void popup.close().catch(() => undefined));
  const problems: string[] = [];
  try {
    await drive(page, walk);
    if (!(await waitForHit(state))) problems.push('the route was never called');
    await page.waitForTimeout(settleMs);
    const seen = await look(page);
    if (process.env.WALK_SHOTS)
      await page.screenshot({ path: `${process.env.WALK_SHOTS}/${walk.id}.png` });
    const shown = [seen.text, ...seen.inputs].join('\n');
    if (shown.includes('Algo deu errado.')) problems.push('crash screen');
    if (seen.text.trim() === '' && seen.buttons === 0) problems.push('blank screen');
    const bad = garbage.exec(shown) ?? libraryEnglish.exec(shown);
    if (bad) problems.push(`shows "${bad[0]}"`);
    if (walk.fault.kind === 'body' && walk.fault.name === '401') {
      const success = successTexts.find((t) => seen.text.includes(t));
      if (success) problems.push(`after a 401 shows "${success}"`);
      // Only the login asks for the password.
      if (!seen.loginShown) problems.push('after a 401 the login is not shown');
    }
  } catch (error) {
    problems.push(`walk failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  } finally {
    problems.push(...pageErrors.map((e) => `page error: ${e}`));
    states.delete(walk.id);
    await context.close();
  }
  return problems.map((p) => `#${walk.id} ${walk.label}: ${p}`);
}

// ---- the walk --------------------------------------------------------------------------

let browser: Browser;
let server: Server;

before(async () => {
  assert.ok(existsSync(path.join(dist, 'index.html')), `${dist} has no web build`);
  server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launch();
});

after(async () => {
  await browser?.close();
  hanging.forEach((res) => res.destroy());
  await new Promise((resolve) => server?.close(resolve));
});

describe('bad answers', () => {
  it('no broken answer crashes, blanks, garbles or succeeds after a 401', async () => {
    const cases = buildCases();
    const only = process.env.WALK_ONLY;
    const chosen = only ? cases.filter((c) => c.label.includes(only)) : cases;
    const started = Date.now();
    const failures: string[] = [];
    let next = 0;
    const worker = async () => {
      while (next < chosen.length) {
        const walk = chosen[next++];
        failures.push(...(await runCase(browser, walk)));
      }
    };
    await Promise.all(Array.from({ length: Math.min(parallel, chosen.length) }, worker));
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(
      `bad-answer walk: ${chosen.length} cases in ${seconds} s, ${failures.length} problems`,
    );
    for (const failure of failures) console.log(`  ${failure}`);
    assert.deepEqual(failures, []);
  });
});
