// npm run dev: Expo's dev server, with the sandbox for the web app to log in against. The web
// app on the dev server has no server of its own at /account and /company: it is pointed at a
// sandbox, started here (or the one DEV_SANDBOX_URL names), whose CORS lets the dev page in.
// An account server named in EXPO_PUBLIC_ACCOUNT_API_BASE (a phone's sandbox) is kept as given.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { setTimeout as wait } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const isWindows = process.platform === 'win32';
const bin = (name) => path.join(root, 'node_modules', '.bin', isWindows ? `${name}.cmd` : name);

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const devPort = Number(portArg >= 0 ? args[portArg + 1] : (process.env.RCT_METRO_PORT ?? 8081));

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function freePort(preferred) {
  if (await portIsFree(preferred)) return preferred;
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function answers(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${url}/account/`, { method: 'HEAD' })).ok) return true;
    } catch {
      // not up yet
    }
    await wait(200);
  }
  return false;
}

const children = [];
let stopping = false;
const given = process.env.EXPO_PUBLIC_ACCOUNT_API_BASE;
let sandboxUrl = given ? undefined : process.env.DEV_SANDBOX_URL?.replace(/\/+$/, '');
if (!given && !sandboxUrl) {
  const port = await freePort(Number(process.env.DEV_SANDBOX_PORT ?? 8080));
  sandboxUrl = `http://127.0.0.1:${port}`;
  const origins = [`http://localhost:${devPort}`, `http://127.0.0.1:${devPort}`].join(',');
  const sandbox = spawn(bin('tsx'), [path.join(root, 'sandbox', 'src', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    shell: isWindows,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SANDBOX_CORS_ORIGINS: origins },
  });
  children.push(sandbox);
  sandbox.on('exit', (code) => {
    if (stopping) return;
    console.error(`The sandbox stopped (${code ?? 'signal'}); stopping the dev server.`);
    process.exit(1);
  });
  if (!(await answers(sandboxUrl))) {
    console.error(`The sandbox did not answer at ${sandboxUrl}.`);
    process.exit(1);
  }
}

const publicEnv = given
  ? {}
  : {
      EXPO_PUBLIC_ACCOUNT_API_BASE: `${sandboxUrl}/account/api/`,
      EXPO_PUBLIC_ACCOUNT_WEB_ROOT: `${sandboxUrl}/account/`,
    };
// Metro's cache keeps the EXPO_PUBLIC_* values a file was first built with: a new sandbox
// address needs a fresh cache.
const stamp = path.join(root, '.expo', 'dev-sandbox.json');
const previous = existsSync(stamp) ? readFileSync(stamp, 'utf8') : '';
const current = JSON.stringify(publicEnv);
const clear = previous !== current && !args.includes('--clear') ? ['--clear'] : [];
mkdirSync(path.dirname(stamp), { recursive: true });
writeFileSync(stamp, current);

console.log(
  given
    ? `Account server: ${given}`
    : `Web app (press w): http://localhost:${devPort}, logging in against the sandbox at ${sandboxUrl}`,
);
const expo = spawn(bin('expo'), ['start', ...clear, ...args], {
  cwd: root,
  stdio: 'inherit',
  shell: isWindows,
  env: { ...process.env, ...publicEnv, EXPO_OFFLINE: '1' },
});
children.push(expo);
expo.on('exit', (code, signal) => {
  stopping = true;
  for (const child of children) if (child !== expo) child.kill();
  process.exit(signal ? 1 : (code ?? 0));
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    for (const child of children) child.kill(signal);
  });
}
