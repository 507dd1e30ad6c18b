// The browser journeys' chromium, before `npm test` spends minutes on the other checks: Debian's
// chromium on PATH (or CHROMIUM_PATH); when missing, installed with apt-get as root or through
// sudo when it asks no password, as a fresh CI machine needs; otherwise a stop, at once, with
// the one command to run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const names = ['chromium', 'chromium-browser'];
const installCommand = 'sudo apt-get install chromium';

function runnable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Where chromium is: CHROMIUM_PATH when set, else the first on PATH; null when none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return runnable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const folders = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names)
    for (const folder of folders)
      if (runnable(path.join(folder, name))) return path.join(folder, name);
  return null;
}

function installerPrefix() {
  const has = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;
  if (!has('apt-get')) return null;
  if (process.getuid?.() === 0) return [];
  // sudo only when it will not stop to ask for a password.
  if (has('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0)
    return ['sudo'];
  return null;
}

function apt(prefix, args) {
  const [command, ...rest] = [...prefix, 'apt-get', ...args];
  const result = spawnSync(command, rest, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function stop(message) {
  console.error(message);
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.env.CHROMIUM_PATH && !findChromium())
    stop(
      `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not a program: point it at chromium, or unset it and run \`${installCommand}\`.`,
    );
  if (!findChromium()) {
    const prefix = installerPrefix();
    if (!prefix)
      stop(
        `The browser journeys need Debian's chromium, which is not installed. Run \`${installCommand}\` (or set CHROMIUM_PATH), then npm test again.`,
      );
    console.log("Installing Debian's chromium for the browser journeys (apt-get)...");
    if (
      !apt(prefix, ['update', '-qq']) ||
      !apt(prefix, ['install', '-y', '-qq', 'chromium']) ||
      !findChromium()
    )
      stop(`chromium could not be installed here. Run \`${installCommand}\`, then npm test again.`);
  }
}
