// The web dev loop: `npm run dev` serves the web app against a sandbox it starts, a login on the
// dev server works, and the working tree is as it was (Expo rewrites no committed file).
import assert from 'node:assert/strict';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { after, describe, it } from 'node:test';
import { setTimeout as wait } from 'node:timers/promises';

import { freePort } from './ownSandbox';
import { openPhone } from './support';
import { fileBrowser, loginWith } from './webSupport';

const browser = fileBrowser();

const gitStatus = () => execFileSync('git', ['status', '--porcelain'], { encoding: 'utf8' });

let dev: ChildProcess | undefined;
after(() => {
  // The dev server, its sandbox and Metro's workers: the group this test started.
  if (dev?.pid) process.kill(-dev.pid, 'SIGTERM');
});

async function serving(url: string, log: () => string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (dev?.exitCode !== null) throw new Error(`npm run dev stopped:\n${log()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await wait(200);
  }
  throw new Error(`the dev server did not answer:\n${log()}`);
}

describe('web dev loop', () => {
  it('npm run dev serves a web app that logs in, and leaves the tree as it was', async () => {
    const before = gitStatus();
    const port = await freePort();
    let output = '';
    dev = spawn('npm', ['run', 'dev', '--', '--port', String(port)], {
      env: { ...process.env, CI: '1', DEV_SANDBOX_PORT: String(await freePort()) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    dev.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    dev.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const url = `http://localhost:${port}`;
    await serving(url, () => output);
    assert.match(output, /logging in against the sandbox at http:\/\/127\.0\.0\.1:\d+/);

    const { context, page } = await openPhone(browser());
    await page.goto(url);
    // Metro bundles the app on the first request.
    await page.getByPlaceholder('E-mail').waitFor({ timeout: 240000 });
    await page.getByPlaceholder('Senha').waitFor();
    await loginWith(page, 'autorizado@postara.example');
    await page.getByRole('tab', { name: /Postos/ }).waitFor({ timeout: 120000 });
    await context.close();

    assert.equal(gitStatus(), before, 'npm run dev changed no file of the tree');
  });
});
