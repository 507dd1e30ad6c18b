// Browser journeys: serve the built web app with the sandbox on a free loopback port,
// then run every e2e/*.test.ts against it in Debian's chromium, one file at a time: faults set
// on the sandbox apply to every client.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { setTimeout as wait } from 'node:timers/promises';

import { findChromium } from '../scripts/chromium.mjs';

// E2E_DIST points at another build of the web app (parallel work builds into its own folder).
const dist = path.resolve(process.env.E2E_DIST || 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`${dist} is missing: run \`npm run build:web\` first.`);
  process.exit(1);
}
if (!findChromium()) {
  console.error(
    "Debian's chromium is missing: run `sudo apt-get install chromium` (or set CHROMIUM_PATH).",
  );
  process.exit(1);
}

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only once the probe
 * has closed, so the sandbox can bind the same port.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}`;
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    SANDBOX_DB: ':memory:',
    SANDBOX_QUIET: '1',
    SANDBOX_WEB_ROOT: dist,
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});
let sandboxExited = false;
sandbox.on('exit', () => (sandboxExited = true));

async function waitForServer() {
  for (let i = 0; i < 150; i++) {
    if (sandboxExited) throw new Error('the sandbox exited before answering');
    try {
      const res = await fetch(`${baseUrl}/account/`, { method: 'HEAD' });
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await wait(200);
  }
  throw new Error('the sandbox did not answer within 30 s');
}

const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

let code = 1;
try {
  await waitForServer();
  const only = process.argv.slice(2);
  const files = (
    only.length
      ? only
      : readdirSync('e2e')
          .filter((f) => f.endsWith('.test.ts'))
          .map((f) => `e2e/${f}`)
  ).sort();
  // One file at a time, each said before it starts and timed when it ends: a long file (the
  // bad-answer walk) otherwise leaves the run silent for minutes.
  const failed = [];
  const runStarted = Date.now();
  for (const [k, file] of files.entries()) {
    console.log(`\n[${k + 1}/${files.length}] ${file}`);
    const started = Date.now();
    const status = await new Promise((resolve) => {
      const runner = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-reporter=spec', file],
        {
          env: { ...process.env, E2E_BASE_URL: baseUrl, TZ: 'America/Sao_Paulo' },
          stdio: 'inherit',
        },
      );
      runner.on('exit', (c) => resolve(c ?? 1));
    });
    if (status !== 0) failed.push(file);
    console.log(
      `[${k + 1}/${files.length}] ${file} ${status === 0 ? 'passed' : 'FAILED'} in ${seconds(started)}`,
    );
  }
  console.log(
    `\n${files.length - failed.length} of ${files.length} journey files passed in ${seconds(runStarted)}` +
      (failed.length ? `; failed: ${failed.join(', ')}` : ''),
  );
  code = failed.length ? 1 : 0;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  sandbox.kill('SIGTERM');
}
process.exit(code);
