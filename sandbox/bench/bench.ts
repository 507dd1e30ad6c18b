// Load test of the sandbox, which runs as a child process on a free loopback port (so its
// memory is its own). One customer logs in and autocannon hammers the five routes the
// dashboard calls at once: zero errors and flat memory are the target. Then the same load
// runs beside a flood of wrong logins for ever new e-mails (from a process of its own, so the
// two load generators do not share an event loop), once as the sandbox runs and once with
// its rate limits off, so that only the password hashing queue stands between the flood and
// the data routes. Target: the data routes keep half their requests/s and a p99 under 100 ms.
// Last, in a fresh sandbox, logins alone and beside a flood of account deletions with wrong
// passwords (one stolen token): logins keep half their rate and a p99 under 500 ms.
//   BENCH_CONNECTIONS (100), BENCH_DURATION seconds (20), BENCH_WARMUP seconds (3),
//   BENCH_ROUTES=account to load the account routes of the link screen instead,
//   BENCH_FLOOD_CONNECTIONS (100), BENCH_SCENARIOS=plain to skip the floods, =logins for
//   the logins alone,
//   BENCH_LOGIN_CONNECTIONS (2)
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import autocannon from 'autocannon';

type Result = autocannon.Result;

const root = path.resolve(__dirname, '../..');
const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);
const duration = Number(process.env.BENCH_DURATION ?? 20);
const warmup = Number(process.env.BENCH_WARMUP ?? 3);
const floodConnections = Number(process.env.BENCH_FLOOD_CONNECTIONS ?? 100);
const withFloods = process.env.BENCH_SCENARIOS !== 'plain';
const loginsOnly = process.env.BENCH_SCENARIOS === 'logins';
const loginConnections = Number(process.env.BENCH_LOGIN_CONNECTIONS ?? 2);

const target = process.env.BENCH_ROUTES === 'account' ? 'account' : 'dashboard';

const ACCOUNT_ROUTES = ['Usuario/GetVinculos', 'Notificacao/GetNotificacoes', 'cep/90010000'];
const DASHBOARD_ROUTES = [
  'Pontuacao/GetPontuacao',
  'Postara/GetDescontoUltimos30Dias',
  'Postara/GetPromocoesDestaque',
  'Postara/GetTermosNaoAceito',
  'Postara/GetUltimaVendaNaoAvaliada',
];

const MIN_SHARE = 0.5;
const MAX_P99_MS = 100;
const MAX_LOGIN_P99_MS = 500;

interface Memory {
  rss: number;
  heapUsed: number;
  heapTotal: number;
  gc: boolean;
}

/**
 * Port 0 lets the system choose. The address is typed as possibly a string or null, hence the
 * narrowing before the port is read, and the probe closes before the number is handed on.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(base: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // exitCode is null while the child runs, so a number here means it has ended and waiting out
    // the 30 s would be pointless.
    if (child.exitCode !== null) throw new Error(`sandbox exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${base}/account/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('sandbox did not start within 30 s');
}

/**
 * Puts the response body into the error, so a refused call shows the server's own explanation. T
 * is only asserted: the shape of the answer is not checked.
 */
async function json<T>(response: Response, what: string): Promise<T> {
  if (!response.ok) throw new Error(`${what}: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * Asks the server for its figures over HTTP, because measuring in this process would count the
 * load generator's memory instead.
 */
async function memory(base: string): Promise<Memory> {
  return (await json<{ data: Memory }>(await fetch(`${base}/account/dev/memory`), 'memory')).data;
}

/**
 * What a load run needs to know: headers sent with every request, and paths relative to the
 * server's base address.
 */
interface Target {
  headers: Record<string, string>;
  paths: string[];
}

function accountTarget(token: string): Target {
  return {
    headers: { Authorization: `Bearer ${token}`, GrupoEmp: '267' },
    paths: ACCOUNT_ROUTES.map((route) => `/account/api/${route}`),
  };
}

// The customer pessoa of the account, as the person selection would choose it.
async function dashboardTarget(base: string, token: string): Promise<Target> {
  const body = await json<unknown>(
    await fetch(`${base}/company/267/Postara/GetClientesAndAutorizados`, {
      headers: { Authorization: `Bearer ${token}`, GrupoEmp: '267' },
    }),
    'GetClientesAndAutorizados',
  );
  // The list may come bare or wrapped in `data`; both lead to the same array, and a missing one
  // leaves undefined, which ends in the error below.
  const pessoas = (Array.isArray(body) ? body : (body as { data?: unknown }).data) as
    { cd_Pessoa: unknown; cd_Cartao?: unknown }[] | undefined;
  // The customer is the first entry without a card: one with cd_Cartao null is chosen, one with 7
  // is skipped.
  const customer = pessoas?.find(
    (p) => p.cd_Cartao === null || p.cd_Cartao === undefined || p.cd_Cartao === '',
  );
  if (!customer) throw new Error('no customer pessoa for cliente@postara.example');
  return {
    headers: {
      Authorization: `Bearer ${token}`,
      GrupoEmp: '267',
      Cd_Pessoa: String(customer.cd_Pessoa),
      Cd_Cartao: '',
    },
    paths: DASHBOARD_ROUTES.map((route) => `/company/267/${route}`),
  };
}

/**
 * Divides by 1024 twice, so 1572864 bytes reads as 1.5 MB.
 */
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

interface Sandbox {
  base: string;
  stop(): void;
}

async function startSandbox(extraEnv: Record<string, string> = {}): Promise<Sandbox> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', path.join(root, 'sandbox/src/main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        SANDBOX_QUIET: '1',
        SANDBOX_DB: '',
        ...extraEnv,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.on('exit', stop);
  try {
    await waitForServer(base, child);
  } catch (error) {
    stop();
    throw error;
  }
  return { base, stop };
}

const loginBody = (email: string, password = 'demo1234') =>
  JSON.stringify({ email, password, deviceId: '' });
const JSON_HEADERS = { 'Content-Type': 'application/json', GrupoEmp: '267' };

async function tokenOf(base: string, email: string): Promise<string> {
  const login = await json<{ data: { token: string } }>(
    await fetch(`${base}/account/api/Account/Login`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: loginBody(email),
    }),
    'login',
  );
  return login.data.token;
}

async function prepare(base: string): Promise<Target> {
  const token = await tokenOf(base, 'cliente@postara.example');
  const t = target === 'account' ? accountTarget(token) : await dashboardTarget(base, token);
  for (const p of t.paths) await json(await fetch(base + p, { headers: t.headers }), p);
  return t;
}

function load(base: string, t: Target, seconds: number): Promise<Result> {
  return autocannon({
    url: base,
    connections,
    duration: seconds,
    headers: t.headers,
    requests: t.paths.map((p) => ({ method: 'GET', path: p })),
    timeout: 10,
  });
}

// Logins of the demo customer with its password, as people log in.
function loginLoad(base: string, seconds: number): Promise<Result> {
  return autocannon({
    url: base,
    connections: loginConnections,
    duration: seconds,
    timeout: 10,
    requests: [
      {
        method: 'POST',
        path: '/account/api/Account/Login',
        headers: JSON_HEADERS,
        body: loginBody('cliente@postara.example'),
      },
    ],
  });
}

// Without a token: wrong passwords for ever new e-mails, so the per-account lock never stops
// the hashing. With one: deletions of that account with wrong passwords.
function floodRun(base: string, seconds: number, token: string): Promise<Result> {
  let n = 0;
  const request: autocannon.Request = token
    ? {
        method: 'DELETE',
        path: `/account/api/Account/ExcluirConta?senha=errada`,
        headers: { Authorization: `Bearer ${token}`, GrupoEmp: '267' },
      }
    : {
        method: 'POST',
        path: '/account/api/Account/Login',
        headers: JSON_HEADERS,
        setupRequest: (r) => ({
          ...r,
          body: loginBody(`flood-${(n += 1)}@exemplo.com`, 'errada'),
        }),
      };
  return autocannon({
    url: base,
    connections: floodConnections,
    duration: seconds,
    timeout: 10,
    requests: [request],
  });
}

// The flood from a process of its own; it answers its result as one JSON line.
function floodProcess(base: string, seconds: number, token = ''): Promise<Result> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', __filename], {
      cwd: root,
      env: {
        ...process.env,
        BENCH_FLOOD_OF: base,
        BENCH_FLOOD_SECONDS: String(seconds),
        BENCH_FLOOD_TOKEN: token,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('exit', (code) => {
      try {
        if (code !== 0) throw new Error(`flood exited with ${code}`);
        resolve(JSON.parse(out) as Result);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

const statusesOf = (result: Result) =>
  Object.entries(result.statusCodeStats)
    .map(([status, { count }]) => `${status}: ${count}`)
    .join(', ');

const loadLines = (result: Result) => [
  `  requests/s   ${result.requests.average.toFixed(0)} average (${result.requests.total} requests; ${statusesOf(result)})`,
  `  latency      p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms`,
  `  errors       ${result.errors} (timeouts ${result.timeouts}), non-2xx ${result.non2xx}`,
];

const clean = (result: Result) => result.errors === 0 && result.non2xx === 0;

interface FloodOutcome {
  data: Result;
  flood: Result;
}

// A load and a flood side by side, the flood started first and ended last.
async function mixed(
  base: string,
  run: (seconds: number) => Promise<Result>,
  floodToken = '',
): Promise<FloodOutcome> {
  const flood = floodProcess(base, duration + warmup + 2, floodToken);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  if (warmup > 0) await run(warmup);
  const data = await run(duration);
  return { data, flood: await flood };
}

function mixedLines(
  title: string,
  plain: Result,
  outcome: FloodOutcome,
  maxP99 = MAX_P99_MS,
  what = 'logins/s',
): [string[], boolean] {
  const share = outcome.data.requests.average / plain.requests.average;
  const p99 = outcome.data.latency.p99;
  const met = share >= MIN_SHARE && p99 < maxP99 && clean(outcome.data);
  return [
    [
      title,
      ...loadLines(outcome.data),
      `  flood        ${outcome.flood.requests.average.toFixed(0)} ${what} from ${floodConnections} connections (${statusesOf(outcome.flood)}; errors ${outcome.flood.errors})`,
      `  vs plain     ${(share * 100).toFixed(0)}% of the plain requests/s, p99 ${p99} ms ` +
        `(target: at least ${MIN_SHARE * 100}% and under ${maxP99} ms): ${met ? 'met' : 'MISSED'}`,
    ],
    met,
  ];
}

const dataBesideFlood = async (title: string, base: string, t: Target, plain: Result) =>
  mixedLines(title, plain, await mixed(base, (seconds) => load(base, t, seconds)));

// Logins alone, then beside deletions of another account with wrong passwords, in a sandbox
// of their own (the login flood above used up this client's failed logins).
async function loginScenarios(): Promise<[string[], boolean]> {
  const sandbox = await startSandbox();
  try {
    const base = sandbox.base;
    const floodToken = await tokenOf(base, 'autorizado@postara.example');
    if (warmup > 0) await loginLoad(base, warmup);
    const plain = await loginLoad(base, duration);
    const [more, met] = mixedLines(
      'same logins beside a flood of deletions with wrong passwords (one token, limits on)',
      plain,
      await mixed(base, (seconds) => loginLoad(base, seconds), floodToken),
      MAX_LOGIN_P99_MS,
      'deletions/s',
    );
    return [
      [
        `logins of one account, ${loginConnections} connections, ${plain.duration} s`,
        ...loadLines(plain),
        ...more,
      ],
      clean(plain) && met,
    ];
  } finally {
    sandbox.stop();
  }
}

async function main(): Promise<void> {
  if (loginsOnly) {
    const [lines, ok] = await loginScenarios();
    process.stdout.write(lines.join('\n') + '\n');
    process.exitCode = ok ? 0 : 1;
    return;
  }
  const lines: string[] = [];
  let ok = true;

  const sandbox = await startSandbox();
  let plain: Result;
  try {
    const t = await prepare(sandbox.base);
    const initial = await memory(sandbox.base);
    if (warmup > 0) await load(sandbox.base, t, warmup);
    const before = await memory(sandbox.base);
    plain = await load(sandbox.base, t, duration);
    const after = await memory(sandbox.base);
    lines.push(
      `${target} routes, ${connections} connections, ${plain.duration} s (after ${warmup} s warm-up)`,
      ...loadLines(plain),
      `  server RSS   ${mb(initial.rss)} at start, ${mb(before.rss)} before, ${mb(after.rss)} after`,
      `  server heap  ${mb(initial.heapUsed)} at start, ${mb(before.heapUsed)} before, ${mb(after.heapUsed)} after` +
        (after.gc ? ' (after a forced gc)' : ''),
    );
    ok = clean(plain);
    if (withFloods) {
      const [more, met] = await dataBesideFlood(
        `same load beside a flood of wrong logins (rate limits on, as the sandbox runs)`,
        sandbox.base,
        t,
        plain,
      );
      lines.push(...more);
      ok &&= met;
    }
  } finally {
    sandbox.stop();
  }

  if (withFloods) {
    const unlimited = await startSandbox({ SANDBOX_RATE_LIMITS: '0' });
    try {
      const t = await prepare(unlimited.base);
      const [more, met] = await dataBesideFlood(
        `same load beside the flood with the rate limits off (the hashing queue alone)`,
        unlimited.base,
        t,
        plain,
      );
      lines.push(...more);
      ok &&= met;
    } finally {
      unlimited.stop();
    }

    const [more, met] = await loginScenarios();
    lines.push(...more);
    ok &&= met;
  }

  process.stdout.write(lines.join('\n') + '\n');
  process.exitCode = ok ? 0 : 1;
}

const floodOf = process.env.BENCH_FLOOD_OF;
const run = floodOf
  ? floodRun(
      floodOf,
      Number(process.env.BENCH_FLOOD_SECONDS) || duration,
      process.env.BENCH_FLOOD_TOKEN ?? '',
    ).then((result) => {
      process.stdout.write(JSON.stringify(result));
    })
  : main();
run.catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
