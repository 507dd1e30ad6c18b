// Load test of the dashboard's company routes: the sandbox runs as a child process (so
// its memory is its own), one customer logs in, and autocannon hammers the five routes
// the dashboard calls at once. Zero errors and flat memory are the target.
//   BENCH_CONNECTIONS (100), BENCH_DURATION seconds (20), BENCH_WARMUP seconds (3),
//   BENCH_ROUTES=account to load the account routes of the link screen instead
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import autocannon from 'autocannon';

const root = path.resolve(__dirname, '../..');
/**
 * `??` replaces only an unset variable; an empty one becomes Number('') = 0.
 */
const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);
const duration = Number(process.env.BENCH_DURATION ?? 20);
const warmup = Number(process.env.BENCH_WARMUP ?? 3);

const target = process.env.BENCH_ROUTES === 'account' ? 'account' : 'dashboard';

const ACCOUNT_ROUTES = ['Usuario/GetVinculos', 'Notificacao/GetNotificacoes', 'cep/90010000'];
const DASHBOARD_ROUTES = [
  'Pontuacao/GetPontuacao',
  'Postara/GetDescontoUltimos30Dias',
  'Postara/GetPromocoesDestaque',
  'Postara/GetTermosNaoAceito',
  'Postara/GetUltimaVendaNaoAvaliada',
];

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

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  // --expose-gc makes the collector callable inside the child, which is what lets it report memory
  // after a forced collection. Standard output is dropped, and errors still reach the terminal.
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
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // Runs from the finally block and again from the exit handler, which also covers an exit that
  // skips the finally. The exitCode check avoids signalling a child that has already ended.
  const stop = () => child.exitCode === null && child.kill('SIGTERM');
  process.on('exit', stop);

  try {
    await waitForServer(base, child);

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
    const { headers, paths } =
      target === 'account' ? accountTarget(token) : await dashboardTarget(base, token);
    // Calls each route once before the load, so a broken one stops the run with its path and
    // response instead of surfacing later as a count of non-2xx answers.
    for (const p of paths) await json(await fetch(base + p, { headers }), p);
    const requests = paths.map((p) => ({ method: 'GET', path: p }));

    // Taken after the login and the single calls but before any load, so the report can set growth
    // from warming up apart from growth under the measured run.
    const initial = await memory(base);
    // The result is thrown away: this run only brings the server to a working state, so that
    // first-use costs stay out of the measured figures. A warm-up of 0 skips it.
    if (warmup > 0)
      await autocannon({ url: base, connections, duration: warmup, headers, requests });
    // The baseline for the measured run: steady memory shows as little difference between this
    // reading and the one after.
    const before = await memory(base);
    const result = await autocannon({
      url: base,
      connections,
      duration,
      headers,
      requests,
      timeout: 10,
    });
    const after = await memory(base);

    // Joins the counts per status into one text: 950 answers of 200 and 3 of 500 become "200: 950,
    // 500: 3".
    const statuses = Object.entries(result.statusCodeStats)
      .map(([status, { count }]) => `${status}: ${count}`)
      .join(', ');
    const lines = [
      `${target} routes, ${connections} connections, ${result.duration} s (after ${warmup} s warm-up)`,
      `  requests/s   ${result.requests.average.toFixed(0)} average (${result.requests.total} requests; ${statuses})`,
      `  latency      p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms`,
      `  errors       ${result.errors} (timeouts ${result.timeouts}), non-2xx ${result.non2xx}`,
      `  server RSS   ${mb(initial.rss)} at start, ${mb(before.rss)} before, ${mb(after.rss)} after`,
      `  server heap  ${mb(initial.heapUsed)} at start, ${mb(before.heapUsed)} before, ${mb(after.heapUsed)} after` +
        (after.gc ? ' (after a forced gc)' : ''),
    ];
    process.stdout.write(lines.join('\n') + '\n');
    // Setting exitCode instead of calling process.exit lets the finally block stop the sandbox and
    // the report finish printing. One error or one non-2xx answer is enough to fail the run.
    process.exitCode = result.errors === 0 && result.non2xx === 0 ? 0 : 1;
  } finally {
    stop();
  }
}

// Reached when any step of main throws, after its finally has run; the exit handler then makes a
// last attempt to stop the child.
main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
