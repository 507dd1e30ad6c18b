// npm run build:web / build:native: Expo's export, with a line now and then while it is quiet
// (off a terminal Metro shows no progress, and a cold export is silent for a minute), then the
// web build's post-export steps.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const targets = {
  web: {
    what: 'the web app',
    args: ['-p', 'web', '--output-dir', 'dist'],
    after: ['scripts/web-postexport.mjs', 'dist'],
  },
  native: {
    what: 'the Android and iOS bundles',
    args: ['-p', 'android', '-p', 'ios', '--output-dir', 'dist-native'],
  },
};
const quietMs = 15000;

const target = targets[process.argv[2]];
if (!target) {
  console.error(`usage: node scripts/build.mjs ${Object.keys(targets).join('|')}`);
  process.exit(2);
}

/** Runs a command with its output passed on, and says it is still at work when it goes quiet. */
function runTalking(label, command, args) {
  const started = Date.now();
  let lastOutput = started;
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  for (const [from, to] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ])
    from.on('data', (chunk) => {
      lastOutput = Date.now();
      to.write(chunk);
    });
  const timer = setInterval(() => {
    if (Date.now() - lastOutput < quietMs) return;
    lastOutput = Date.now();
    console.log(`${label}: still at work (${Math.round((Date.now() - started) / 1000)} s)`);
  }, 1000);
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      clearInterval(timer);
      resolve(signal ? 1 : (code ?? 1));
    });
  });
}

const started = Date.now();
console.log(`Exporting ${target.what} with Expo...`);
const expo = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
let code = await runTalking('expo export', process.execPath, [expo, 'export', ...target.args]);
if (code === 0 && target.after) {
  console.log('Post-export steps: chunks, manifest, splash, service worker...');
  code = await runTalking('post-export', process.execPath, target.after);
}
if (code === 0)
  console.log(`Built ${target.what} in ${Math.round((Date.now() - started) / 1000)} s.`);
process.exit(code);
