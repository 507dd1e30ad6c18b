// Load test of the sandbox, which runs as a child process on a free loopback port (so its
// memory is its own). One customer logs in and autocannon hammers the five routes the
// dashboard calls at once: zero errors and flat memory are the target. Then the same load
// runs beside a flood of wrong logins for ever new e-mails (from a process of its own, so the
// two load generators do not share an event loop), once as the sandbox runs and once with
// its rate limits off, so that only the password hashing queue stands between the flood and
// the data routes. Target: the data routes keep half their requests/s and a p99 under 100 ms.
//   BENCH_CONNECTIONS (100), BENCH_DURATION seconds (20), BENCH_WARMUP seconds (3),
//   BENCH_ROUTES=account to load the account routes of the link screen instead,
//   BENCH_FLOOD_CONNECTIONS (100), BENCH_SCENARIOS=plain to skip the floods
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

interface Memory {
  rss: number;
  heapUsed: number;
  heapTotal: number;
  gc: boolean;
}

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

async function json<T>(response: Response, what: string): Promise<T> {
  if (!response.ok) throw new Error(`${what}: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

async function memory(base: string): Promise<Memory> {
  return (await json<{ data: Memory }>(await fetch(`${base}/account/dev/memory`), 'memory')).data;
}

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
  const pessoas = (Array.isArray(body) ? body : (body as { data?: unknown }).data) as
    { cd_Pessoa: unknown; cd_Cartao?: unknown }[] | undefined;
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

async function prepare(base: string): Promise<Target> {
  const login = await json<{ data: { token: string } }>(
    await fetch(`${base}/account/api/Account/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', GrupoEmp: '267' },
      body: JSON.stringify({
        email: 'cliente@postara.example',
        password: 'demo1234',
        deviceId: '',
      }),
    }),
    'login',
  );
  const token = login.data.token;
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

// Wrong passwords for ever new e-mails, so the per-account lock never stops the hashing.
function floodRun(base: string, seconds: number): Promise<Result> {
  let n = 0;
  return autocannon({
    url: base,
    connections: floodConnections,
    duration: seconds,
    timeout: 10,
    requests: [
      {
        method: 'POST',
        path: '/account/api/Account/Login',
        headers: { 'Content-Type': 'application/json', GrupoEmp: '267' },
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({
            email: `flood-${(n += 1)}@exemplo.com`,
            password: 'errada',
            deviceId: '',
          }),
        }),
      },
    ],
  });
}

// The flood from a process of its own; it answers its result as one JSON line.
function floodProcess(base: string, seconds: number): Promise<Result> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', __filename], {
      cwd: root,
      env: { ...process.env, BENCH_FLOOD_OF: base, BENCH_FLOOD_SECONDS: String(seconds) },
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

// Data load and flood side by side, the flood started first and ended last.
async function mixed(base: string, t: Target): Promise<FloodOutcome> {
  const flood = floodProcess(base, duration + warmup + 2);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  if (warmup > 0) await load(base, t, warmup);
  const data = await load(base, t, duration);
  return { data, flood: await flood };
}

function mixedLines(title: string, plain: Result, outcome: FloodOutcome): [string[], boolean] {
  const share = outcome.data.requests.average / plain.requests.average;
  const p99 = outcome.data.latency.p99;
  const met = share >= MIN_SHARE && p99 < MAX_P99_MS && clean(outcome.data);
  return [
    [
      title,
      ...loadLines(outcome.data),
      `  flood        ${outcome.flood.requests.average.toFixed(0)} logins/s from ${floodConnections} connections (${statusesOf(outcome.flood)}; errors ${outcome.flood.errors})`,
      `  vs plain     ${(share * 100).toFixed(0)}% of the plain requests/s, p99 ${p99} ms ` +
        `(target: at least ${MIN_SHARE * 100}% and under ${MAX_P99_MS} ms): ${met ? 'met' : 'MISSED'}`,
    ],
    met,
  ];
}

async function main(): Promise<void> {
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
      const [more, met] = mixedLines(
        `same load beside a flood of wrong logins (rate limits on, as the sandbox runs)`,
        plain,
        await mixed(sandbox.base, t),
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
      const [more, met] = mixedLines(
        `same load beside the flood with the rate limits off (the hashing queue alone)`,
        plain,
        await mixed(unlimited.base, t),
      );
      lines.push(...more);
      ok &&= met;
    } finally {
      unlimited.stop();
    }
  }

  process.stdout.write(lines.join('\n') + '\n');
  process.exitCode = ok ? 0 : 1;
}

const floodOf = process.env.BENCH_FLOOD_OF;
const run = floodOf
  ? floodRun(floodOf, Number(process.env.BENCH_FLOOD_SECONDS) || duration).then((result) => {
      process.stdout.write(JSON.stringify(result));
    })
  : main();
run.catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
