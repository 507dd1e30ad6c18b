// npm start: build the web app when it is missing or older than its sources, then run
// the sandbox, which serves the app, both APIs and prints the demo logins.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { listenFailure, parsePort } from '../sandbox/src/port.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const isWindows = process.platform === 'win32';

/**
 * Returns the newest modification time, in milliseconds, of a file or of anything nested in a
 * directory. A missing path gives 0, so an absent source can never look newer than the build.
 */
function newestMtime(entry) {
  const stat = statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(entry))
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

function webBuildIsStale() {
  const index = path.join(root, 'dist', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = ['src', 'index.ts', 'app.config.ts', 'package.json'].map((p) =>
    path.join(root, p),
  );
  // A source stamped 2000 against an index.html stamped 1500 triggers a build; equal times do not.
  return sources.some((source) => newestMtime(source) > built);
}

// A bad PORT or a taken port is said before the build, not a minute later by the sandbox.
function portProblem() {
  let port;
  try {
    port = parsePort(process.env.PORT);
  } catch (error) {
    return Promise.resolve(error.message);
  }
  const host = process.env.HOST || '127.0.0.1';
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(listenFailure(error, port, host) ?? null));
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

const problem = await portProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}

if (webBuildIsStale()) {
  console.log('Building the web app (npm run build:web)...');
  const build = spawnSync(isWindows ? 'npm.cmd' : 'npm', ['run', 'build:web'], {
    cwd: root,
    stdio: 'inherit',
    shell: isWindows,
  });
  // The status is null when npm could not be started or was killed by a signal, which also counts
  // as failure and exits with 1.
  if (build.status !== 0) {
    console.error('The web build failed; the sandbox is not started.');
    process.exit(build.status ?? 1);
  }
}

const tsx = path.join(root, 'node_modules', '.bin', isWindows ? 'tsx.cmd' : 'tsx');
const server = spawn(tsx, [path.join(root, 'sandbox', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  shell: isWindows,
  env: process.env,
});

// Handling the signal here keeps this process alive until the server has stopped; the exit handler
// below then ends it.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
