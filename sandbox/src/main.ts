import { closeSync, existsSync, openSync, readSync, rmSync } from 'node:fs';

import { DEFAULT_CORS_ORIGINS, devRoutesReach, parseOrigins, parsePublicUrl } from './network';
import { listenFailure, parsePort } from './port';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/accounts';
import { buildServer } from './server';

// Settings (environment):
//   PORT                 port (8080)
//   HOST                 interface (127.0.0.1; 0.0.0.0 to reach it from a phone on the LAN)
//   SANDBOX_DB           SQLite file (in memory when unset); recreated and seeded at start
//   SANDBOX_DB_KEEP=1    reuse an existing SANDBOX_DB file instead of recreating it
//   SANDBOX_LATENCY_MS   delay added to every API answer
//   SANDBOX_FAULTS       "Account/Login=500,Postara/GetPostos=timeout,cep/*=503@0.5"
//   SANDBOX_JWT_SECRET   token signing key (random per start when unset)
//   SANDBOX_QUIET=1      no request log
//   SANDBOX_PUBLIC_URL   address in mails and link records (default: where it listens)
//   SANDBOX_CORS_ORIGINS web origins allowed besides its own (the Expo dev server's)
//   SANDBOX_DEV_ROUTES   1: dev routes for every client; loopback: this machine only;
//                        0: none (default: loopback when HOST is, else none)
//   SANDBOX_RATE_LIMITS=0 no rate limits (load tests of the hashing queue alone)

function isSqliteFile(file: string): boolean {
  const fd = openSync(file, 'r');
  try {
    const header = Buffer.alloc(16);
    const read = readSync(fd, header, 0, 16, 0);
    return read === 0 || header.toString('latin1') === 'SQLite format 3\u0000';
  } finally {
    closeSync(fd);
  }
}

function freshDatabaseFile(file: string): void {
  if (!existsSync(file)) return;
  // Never delete something that is not a database because of a mistyped setting.
  if (!isSqliteFile(file))
    throw new Error(`SANDBOX_DB=${file} exists and is not an SQLite database`);
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}

async function main(): Promise<void> {
  const port = parsePort(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  const dbFile = process.env.SANDBOX_DB || ':memory:';
  if (dbFile !== ':memory:' && process.env.SANDBOX_DB_KEEP !== '1') freshDatabaseFile(dbFile);

  const devRoutes = devRoutesReach(process.env.SANDBOX_DEV_ROUTES, host);
  const app = buildServer({
    dbFile,
    publicUrl: process.env.SANDBOX_PUBLIC_URL
      ? parsePublicUrl(process.env.SANDBOX_PUBLIC_URL)
      : undefined,
    corsOrigins: process.env.SANDBOX_CORS_ORIGINS
      ? parseOrigins(process.env.SANDBOX_CORS_ORIGINS)
      : DEFAULT_CORS_ORIGINS,
    devRoutes,
    settings: process.env.SANDBOX_RATE_LIMITS === '0' ? { rateLimits: null } : {},
    latencyMs: Number(process.env.SANDBOX_LATENCY_MS ?? 0) || 0,
    faults: process.env.SANDBOX_FAULTS ?? '',
    ...(process.env.SANDBOX_WEB_ROOT ? { webRoot: process.env.SANDBOX_WEB_ROOT } : {}),
    log:
      process.env.SANDBOX_QUIET === '1' ? undefined : (line) => process.stdout.write(`${line}\n`),
  });
  await app.listen({ port, host }).catch((error: unknown) => {
    const sentence = listenFailure(error, port, host);
    throw sentence ? new Error(sentence) : error;
  });

  const base = app.sandboxPublicOrigin();
  const dev = {
    loopback: `${base}/account/dev/outbox?email=<e-mail> (from this machine only)`,
    open: `${base}/account/dev/outbox?email=<e-mail> (open to every client: SANDBOX_DEV_ROUTES=1)`,
    off: 'off (listening beyond this machine; SANDBOX_DEV_ROUTES=loopback or 1 turns them on)',
  }[devRoutes];
  const lines = [
    '',
    `Postara sandbox on ${base}/`,
    `  web app      ${base}/`,
    `  account API  ${base}/account/api/`,
    `  company API  ${base}/company/<grupoEmpId>/`,
    `  outbox       ${dev}`,
    '',
    `Demo logins (password: ${DEMO_PASSWORD})`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(32)} ${a.what}`),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
