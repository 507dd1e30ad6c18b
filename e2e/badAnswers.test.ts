// The bad-answer walk: a scripted server serves the web build and answers, case by case, one
// request of a screen with a broken body, a failure, no answer or one read field broken, for
// every request of every screen (login, link, person selection, pending link, registration
// completion, password reset, confirmation e-mail, dashboard, promotions, notifications, terms,
// virtual cards, stations, customer and autorizado data and their edit, consumption,
// evaluation, invoices, committed credit, cashback, account deletion). The app must never
// crash, go blank, throw a page error, show garbage or library English, report success after
// a 401, or change the card cache by a failed load.
//
// Sound answers come from the sandbox that e2e/run.mjs starts; the walk runs on any web build:
//   npm run build:web && node e2e/run.mjs e2e/badAnswers.test.ts
//   E2E_DIST=/tmp/dist-x node e2e/run.mjs e2e/badAnswers.test.ts
// "No answer" drops the connection (the client's no-response path, at once); a few routes also
// truly hang until the client's own time-out, which ends each of them after up to
// EXPO_PUBLIC_HTTP_TIMEOUT_MS (10 s by default). WALK_ONLY=<text> runs the cases whose label
// has it, WALK_PARALLEL the number of browser contexts, WALK_SHOTS=<dir> keeps a picture of each.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  bodyFaults,
  ERRORS_NUMBER,
  fieldFaults,
  hangFault,
  keysNotServed,
  numberKeys,
  readFields,
  schemaKeys,
  type Fault,
} from './badAnswerFaults';
import {
  hangRoutes,
  press,
  requestModules,
  screenRoutes,
  walkContext,
  type ScreenRoute,
} from './badAnswerScreens';
import {
  captureSandbox,
  cepPayload,
  startWalkServer,
  walkEmail,
  type Captured,
  type Session,
  type WalkCase,
  type WalkServer,
  type World,
} from './badAnswerServer';
import { baseUrl, launch } from './support';

const dist = path.resolve(process.env.E2E_DIST || 'dist');
const parallel = Number(process.env.WALK_PARALLEL) || 12;
// A visit's cases run in one app, in groups of this many (groups run in parallel).
const groupSize = 10;

// ---- the cases of the login and link screens ---------------------------------------------

type Shape = 'list' | 'record' | 'value';

// Each route with the world in which the walk reaches it and the shape of its payload.
// (`Usuario/AtualizarTokenDispositivo` is not among them: the web has no push token, so the
// web build never sends it.)
const accountRoutes: { route: string; world: World; shape: Shape }[] = [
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

const accountFields: { route: string; world: World; fields: [string, 'text' | 'other'][] }[] = [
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

const accountSuccessTexts = [
  'Selecione a pessoa',
  'Cadastro confirmado!',
  'E-mail enviado para',
  'Complete seu cadastro',
  'Ana Autorizada',
];

// The account writes: what only their sound answer leads to, and the body faults that are sound
// answers of the route. Any other answer must not lead there.
const accountWrites: Record<string, { texts: string[]; sound: string[] }> = {
  'Account/Login': { texts: ['Selecione a pessoa', 'Ana Autorizada'], sound: [] },
  'Postara/CadastrarCliente': {
    texts: ['Selecione a pessoa', 'Ana Autorizada'],
    sound: ['data a text', 'data a record of another shape'],
  },
  'Account/RedefinicaoSenhaEmail': { texts: ['E-mail enviado para'], sound: ['data a text'] },
  'Account/ReenviarEmailConfirmacao': { texts: ['Insira o código'], sound: [] },
};

// ---- all the cases -----------------------------------------------------------------------

interface Job {
  /** A screen route's visit cases share an app; every other case has one of its own. */
  screen?: ScreenRoute;
  cases: WalkCase[];
  /** Time-outs first: they take longest. */
  slow: boolean;
}

const faultsOf = (route: string): Fault[] =>
  hangRoutes.has(route) ? [...bodyFaults, hangFault] : bodyFaults;

function buildJobs(captured: Captured): { plan: Job[]; total: number } {
  let id = 0;
  const make = (world: World, route: string, fault: Fault, detail: string): WalkCase => ({
    id: ++id,
    world,
    route,
    fault,
    label: `${route} (${world}) ${detail}`,
  });
  const plan: Job[] = [];
  const single = (c: WalkCase, screen?: ScreenRoute) =>
    plan.push({ screen, cases: [c], slow: c.fault === hangFault });

  for (const r of accountRoutes)
    for (const fault of faultsOf(r.route)) single(make(r.world, r.route, fault, fault.name));
  for (const r of accountFields)
    for (const [field, kind] of r.fields)
      for (const fault of fieldFaults(field, kind))
        single(make(r.world, r.route, fault, `${field} ${fault.name}`));

  for (const screen of screenRoutes) {
    const cases: WalkCase[] = [];
    for (const fault of faultsOf(screen.route))
      cases.push(make(screen.world, screen.route, fault, `${screen.screen}: ${fault.name}`));
    const keys = schemaKeys(requestModules[screen.route]);
    const numbers = numberKeys(requestModules[screen.route]);
    const payload = screen.route === 'cep/' ? cepPayload : captured.get(screen.route);
    for (const [field, kind] of readFields(payload, keys))
      for (const fault of fieldFaults(field, kind, numbers.has(field.split('.').pop() ?? '')))
        cases.push(
          make(screen.world, screen.route, fault, `${screen.screen}: ${field} ${fault.name}`),
        );
    if (screen.reach === 'start') cases.forEach((c) => single(c, screen));
    else {
      // A time-out or a 401 ends the app's visit: each gets an app of its own.
      const alone = cases.filter((c) => c.fault === hangFault);
      alone.forEach((c) => single(c, screen));
      const rest = cases.filter((c) => c.fault !== hangFault);
      for (let i = 0; i < rest.length; i += groupSize)
        plan.push({ screen, cases: rest.slice(i, i + groupSize), slow: false });
    }
  }
  const only = process.env.WALK_ONLY;
  const chosen = plan
    .map((job) => ({ ...job, cases: job.cases.filter((c) => !only || c.label.includes(only)) }))
    .filter((job) => job.cases.length > 0)
    .sort((a, b) => Number(b.slow) - Number(a.slow));
  return {
    plan: chosen,
    total: chosen.reduce((n, j) => n + j.cases.length, 0),
  };
}

// ---- judging what is shown ---------------------------------------------------------------

const garbage = /undefined|\[object Object\]|NaN/;
// A page a server sent in place of its answer, or a number in place of a message.
const markup = /<!doctype|<html|<body|<h1>/i;
const libraryEnglish =
  /must be a|is a required field|Network Error|Request failed|timeout of \d+|Unexpected token|Unexpected end|is not a function|Cannot read|Objects are not valid|Failed to fetch|NetworkError|SyntaxError|TypeError|AbortError|signal is aborted|is not valid JSON|ValidationError|Load failed/;

interface Seen {
  text: string;
  loginShown: boolean;
  inputs: string[];
  buttons: number;
  /** The names of the buttons shown. */
  buttonNames: string[];
  cartoes: string | null;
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
    buttonNames: Array.from(document.querySelectorAll('[role="button"], button'))
      .filter((b) => (b as HTMLElement).offsetParent !== null)
      .map((b) => (b.getAttribute('aria-label') ?? (b as HTMLElement).innerText).trim()),
    cartoes: window.localStorage.getItem('@Cartoes'),
  }));
}

// The card cache the walk starts every app with: another group's entry, and the entry that a
// sound load of this pessoa's cards writes (so a sound load leaves the bytes as they were).
let cartoesSeed = '';
const foreignEntry = {
  cd_Cliente: 77,
  cpfCnpj: '98765432100',
  grupoEmpId: 300,
  credenciado: 'Rede Serra Gaúcha',
  autorizados: [{ cd_Cartao: '7001', descricao: 'OUTRA PESSOA', placa: 'ABC1D23' }],
};

function judge(walk: WalkCase, seen: Seen, screen: ScreenRoute | undefined): string[] {
  const problems: string[] = [];
  const shown = [seen.text, ...seen.inputs].join('\n');
  if (shown.includes('Algo deu errado.')) problems.push('crash screen');
  if (seen.text.trim() === '' && seen.buttons === 0) problems.push('blank screen');
  const bad = garbage.exec(shown) ?? libraryEnglish.exec(shown) ?? markup.exec(shown);
  if (bad) problems.push(`shows "${bad[0]}"`);
  if (shown.includes(String(ERRORS_NUMBER))) problems.push('shows a number as a message');
  const sessionEnded = walk.fault.kind === 'body' && walk.fault.name === '401';
  if (walk.fault.kind === 'body' && !sessionEnded) {
    // A broken answer is a failure: the write is not done, the form stays, the user stays in.
    const write = screen ? undefined : accountWrites[walk.route];
    const sound = (screen?.soundFaults ?? write?.sound ?? []).includes(walk.fault.name);
    if (!sound && screen?.stays && !seen.buttonNames.includes(screen.stays))
      problems.push(`the form is gone ("${screen.stays}")`);
    if (!sound && screen && seen.loginShown) problems.push('logged out by a broken answer');
    const done = sound ? undefined : write?.texts.find((t) => seen.text.includes(t));
    if (done) problems.push(`a broken answer shows "${done}"`);
  }
  if (sessionEnded) {
    const texts = screen ? (screen.successTexts ?? []) : accountSuccessTexts;
    const success = texts.find((t) => seen.text.includes(t));
    if (success) problems.push(`after a 401 shows "${success}"`);
    // Only the login asks for the password.
    if (!seen.loginShown) problems.push('after a 401 the login is not shown');
  }
  if (screen && seen.cartoes !== cartoesSeed) {
    // A load that succeeded may rewrite this pessoa's entry, and a deletion drop it; nothing
    // else may change the cache, and nothing the other group's entry.
    const loaded = walk.route === 'Postara/GetCartoesVirtuais' && walk.fault.kind === 'field';
    const deleted = seen.text.includes('Sua conta foi excluída.');
    let foreignKept = false;
    try {
      const entries = JSON.parse(seen.cartoes ?? 'null') as unknown[];
      foreignKept = JSON.stringify(entries[0]) === JSON.stringify(foreignEntry);
    } catch {
      foreignKept = false;
    }
    if (!((loaded || deleted) && foreignKept)) problems.push('the card cache changed');
  }
  return problems;
}

// ---- driving -----------------------------------------------------------------------------

// One browser process serves a few contexts: a single one for all of them is the bottleneck.
const browsers: Browser[] = [];
let nextBrowser = 0;
let server: WalkServer;
let captured: Captured;

async function visible(page: Page, locator: ReturnType<Page['getByRole']>, ms = 12000) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: ms });
    return true;
  } catch {
    return false;
  }
}

async function login(page: Page): Promise<void> {
  await page.goto(server.host);
  await page.getByPlaceholder('E-mail').fill(walkEmail, { timeout: 20000 });
  await page.getByPlaceholder('Senha').fill('segredo1');
  await page.getByRole('button', { name: 'Entrar' }).click();
}

// Takes an account case to the step that calls its route; the route answers with the fault.
async function driveAccount(page: Page, walk: WalkCase): Promise<void> {
  if (walk.world === 'redefinicao') {
    await page.goto(server.host);
    await page.getByRole('button', { name: 'Esqueceu a senha?' }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Enviar' }).waitFor({ timeout: 10000 });
    await page.getByPlaceholder('E-mail').last().fill(walkEmail);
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

const until = async (test: () => boolean, ms: number): Promise<boolean> => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (test()) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return test();
};

// Once the faulted route was asked, the case is judged when nothing has been in flight for a
// while (a time-out ends when the client gives up and closes the connection).
async function settle(session: Session): Promise<boolean> {
  if (!(await until(() => session.faultedHits > 0, 12000))) return false;
  await until(() => session.inFlight === 0 && Date.now() - session.lastActivity > 700, 25000);
  return true;
}

interface App {
  context: BrowserContext;
  page: Page;
  session: Session;
  pageErrors: string[];
}

async function openApp(world: World): Promise<App> {
  const browser = browsers[nextBrowser++ % browsers.length];
  const context = await walkContext(browser, server.host);
  const id = server.open(world);
  await context.addCookies([{ name: 'walksession', value: String(id), url: server.host }]);
  await context.addInitScript((seed) => {
    if (window.localStorage.getItem('@Cartoes') === null)
      window.localStorage.setItem('@Cartoes', seed);
  }, cartoesSeed);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message.slice(0, 200)));
  context.on('page', (popup) => {
    if (popup !== page) void popup.close().catch(() => undefined);
  });
  return { context, page, session: server.sessions.get(id) as Session, pageErrors };
}

async function closeApp(app: App | undefined): Promise<void> {
  if (!app) return;
  await app.context.close().catch(() => undefined);
}

const firstLine = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

async function judgeNow(app: App, walk: WalkCase, screen?: ScreenRoute): Promise<string[]> {
  const seen = await look(app.page);
  if (process.env.WALK_SHOTS)
    await app.page.screenshot({ path: `${process.env.WALK_SHOTS}/${walk.id}.png` });
  const problems = judge(walk, seen, screen);
  problems.push(...app.pageErrors.splice(0).map((e) => `page error: ${e}`));
  return problems;
}

async function runSingle(walk: WalkCase, screen?: ScreenRoute): Promise<string[]> {
  const app = await openApp(walk.world);
  app.session.current = walk;
  const problems: string[] = [];
  try {
    if (screen) {
      await login(app.page);
      if (screen.toBase) {
        // The way to a visited screen is sound: only the visit itself is faulted.
        app.session.current = null;
        await started(app.page);
        await screen.toBase(app.page);
        app.session.current = walk;
      }
      await screen.open(app.page);
    } else await driveAccount(app.page, walk);
    if (!(await settle(app.session))) problems.push('the route was never called');
    problems.push(...(await judgeNow(app, walk, screen)));
  } catch (error) {
    problems.push(`walk failed: ${firstLine(error)}`);
    problems.push(...app.pageErrors.map((e) => `page error: ${e}`));
  } finally {
    unknownRoutes.push(...app.session.unknown);
    await closeApp(app);
  }
  return problems.map((p) => `#${walk.id} ${walk.label}: ${p}`);
}

// The dashboard (or the terms) is up once the tab bar or the terms button is.
async function started(page: Page) {
  await page
    .getByRole('tab', { name: /Perfil/ })
    .or(page.getByRole('button', { name: 'Aceito os termos deste regulamento' }))
    .first()
    .waitFor({ timeout: 20000 });
}

async function runVisits(screen: ScreenRoute, cases: WalkCase[]): Promise<string[]> {
  const failures: string[] = [];
  let app: App | undefined;
  const restart = async (): Promise<App> => {
    await closeApp(app);
    if (app) unknownRoutes.push(...app.session.unknown);
    const fresh = await openApp(screen.world);
    app = fresh;
    await login(fresh.page);
    await started(fresh.page);
    await screen.toBase?.(fresh.page);
    return fresh;
  };
  for (const walk of cases) {
    const problems: string[] = [];
    try {
      let current = app ?? (await restart());
      current.session.current = walk;
      current.session.faultedHits = 0;
      try {
        await screen.open(current.page);
      } catch {
        // The last case may have left the app elsewhere: a new app, and once more.
        current = await restart();
        current.session.current = walk;
        await screen.open(current.page);
      }
      if (!(await settle(current.session))) problems.push('the route was never called');
      problems.push(...(await judgeNow(current, walk, screen)));
      current.session.current = null;
      const ended = walk.fault.kind === 'body' && walk.fault.name === '401';
      if (ended) await closeApp(app).then(() => (app = undefined));
      else await screen.close?.(current.page);
    } catch (error) {
      problems.push(`walk failed: ${firstLine(error)}`);
      await closeApp(app);
      app = undefined;
    }
    failures.push(...problems.map((p) => `#${walk.id} ${walk.label}: ${p}`));
  }
  if (app) unknownRoutes.push(...app.session.unknown);
  await closeApp(app);
  return failures;
}

// Reads the card cache that a sound load of the pessoa's cards leaves.
async function calibrateCardCache(): Promise<void> {
  cartoesSeed = JSON.stringify([foreignEntry]);
  const app = await openApp('cliente');
  try {
    await login(app.page);
    await started(app.page);
    await press(app.page, /Cartão virtual/).catch(async () => {
      await app.page
        .getByRole('tab', { name: /Cartão virtual/ })
        .first()
        .click();
    });
    await app.page.getByRole('button', { name: 'Cartão virtual' }).first().waitFor();
    await until(() => app.session.inFlight === 0, 5000);
    await app.page.waitForTimeout(500);
    cartoesSeed = (await app.page.evaluate(() => window.localStorage.getItem('@Cartoes'))) ?? '';
  } finally {
    await closeApp(app);
  }
  const entries = JSON.parse(cartoesSeed) as unknown[];
  assert.equal(entries.length, 2, 'a sound card load adds the pessoa entry to the cache');
}

const unknownRoutes: string[] = [];

before(async () => {
  assert.ok(existsSync(path.join(dist, 'index.html')), `${dist} has no web build`);
  captured = await captureSandbox(baseUrl);
  server = await startWalkServer(dist, captured);
  const count = Math.max(1, Math.ceil(parallel / 3));
  browsers.push(...(await Promise.all(Array.from({ length: count }, () => launch()))));
  await calibrateCardCache();
});

after(async () => {
  await Promise.all(browsers.map((b) => b.close()));
  await server?.close();
});

describe('bad answers', () => {
  it('every field the answer schemas read is in the sound answers walked', () => {
    const byModule = new Map<string, unknown[]>();
    for (const screen of screenRoutes) {
      const file = requestModules[screen.route];
      const payload = screen.route === 'cep/' ? cepPayload : captured.get(screen.route);
      byModule.set(file, [...(byModule.get(file) ?? []), payload]);
    }
    const missing = [...byModule].flatMap(([file, payloads]) =>
      keysNotServed(schemaKeys(file), payloads).map((key) => `${file}: ${key}`),
    );
    assert.deepEqual(missing, []);
  });

  it('no broken answer crashes, blanks, garbles, succeeds after a 401 or alters the card cache', async () => {
    const { plan, total } = buildJobs(captured);
    const started = Date.now();
    const failures: string[] = [];
    const elapsed = () => `${Math.round((Date.now() - started) / 1000)} s`;
    // One line per route walked (on a screen, or in an account world), once its cases are done.
    const groupOf = (job: Job) =>
      job.screen
        ? `${job.cases[0].route} on ${job.screen.screen}`
        : `${job.cases[0].route} (${job.cases[0].world})`;
    const left = new Map<string, { cases: number; problems: number }>();
    for (const job of plan) {
      const group = left.get(groupOf(job)) ?? { cases: 0, problems: 0 };
      group.cases += job.cases.length;
      left.set(groupOf(job), group);
    }
    console.log(`bad-answer walk: ${total} cases in ${left.size} routes, ${parallel} at a time`);
    let next = 0;
    let done = 0;
    const worker = async () => {
      while (next < plan.length) {
        const job = plan[next++];
        const found =
          job.screen && job.screen.reach === 'visit' && job.cases[0].fault !== hangFault
            ? await runVisits(job.screen, job.cases)
            : await runSingle(job.cases[0], job.screen);
        failures.push(...found);
        done += job.cases.length;
        const group = left.get(groupOf(job)) as { cases: number; problems: number };
        group.cases -= job.cases.length;
        group.problems += found.length;
        if (group.cases === 0)
          console.log(
            `  ${elapsed()}, ${done}/${total}: ${groupOf(job)}, ${group.problems} problems`,
          );
      }
    };
    await Promise.all(Array.from({ length: Math.min(parallel, plan.length) }, worker));
    const seconds = Math.round((Date.now() - started) / 1000);
    const routes = new Set(plan.flatMap((j) => j.cases.map((c) => c.route)));
    const screens = new Set(plan.flatMap((j) => (j.screen ? [j.screen.screen] : [])));
    console.log(
      `bad-answer walk: ${total} cases, ${routes.size} routes, ${screens.size} screens past the link, ${seconds} s, ${failures.length} problems`,
    );
    if (unknownRoutes.length) console.log(`  routes not scripted: ${[...new Set(unknownRoutes)]}`);
    for (const failure of failures.sort()) console.log(`  ${failure}`);
    assert.deepEqual(failures, []);
  });
});
