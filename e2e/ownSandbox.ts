// A sandbox of a journey's own, on a free loopback port, serving the same web build: for
// journeys that read the request log, or that change demo data (accepting the terms) which
// the journeys on the shared sandbox expect untouched.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { setTimeout as wait } from 'node:timers/promises';

export interface OwnSandbox {
  base: string;
  /** Everything it printed so far: the request log when it was started with one. */
  output(): string;
  stop(): void;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      srv.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export async function startOwnSandbox({
  requestLog,
}: {
  requestLog: boolean;
}): Promise<OwnSandbox> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    SANDBOX_DB: ':memory:',
    SANDBOX_WEB_ROOT: path.resolve(process.env.E2E_DIST || 'dist'),
  };
  if (requestLog) delete env.SANDBOX_QUIET;
  else env.SANDBOX_QUIET = '1';
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const sandbox = { base, output: () => printed, stop: () => void child.kill('SIGTERM') };
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${base}/account/`, { method: 'HEAD' })).ok) return sandbox;
    } catch {
      // not up yet
    }
    await wait(200);
  }
  sandbox.stop();
  throw new Error(`the sandbox did not start:\n${printed}`);
}
