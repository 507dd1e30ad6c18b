import type { AccountContext } from './context';

// Failed logins are counted per e-mail (known or not, so the answer does not tell which
// e-mails have accounts). Too many within the window lock that e-mail for a while.

export function lockedForMs(ctx: AccountContext, email: string): number {
  const row = ctx.db.prepare('SELECT ate FROM bloqueios_login WHERE email = ?').get(email) as
    { ate: number } | undefined;
  const left = row ? row.ate - ctx.settings.now() : 0;
  if (row && left <= 0) ctx.db.prepare('DELETE FROM bloqueios_login WHERE email = ?').run(email);
  return Math.max(0, left);
}

// Records one failure; returns the lock time when this failure starts a lock, else 0.
export function recordFailure(ctx: AccountContext, email: string): number {
  const { now: clock, loginWindowMs, loginMaxFailures, loginLockMs } = ctx.settings;
  const now = clock();
  const db = ctx.db;
  return db.transaction(() => {
    db.prepare('DELETE FROM falhas_login WHERE em <= ?').run(now - loginWindowMs);
    db.prepare('INSERT INTO falhas_login (email, em) VALUES (?, ?)').run(email, now);
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM falhas_login WHERE email = ?')
      .get(email) as {
      n: number;
    };
    if (n < loginMaxFailures) return 0;
    db.prepare('DELETE FROM falhas_login WHERE email = ?').run(email);
    db.prepare(
      'INSERT INTO bloqueios_login (email, ate) VALUES (?, ?) ON CONFLICT (email) DO UPDATE SET ate = excluded.ate',
    ).run(email, now + loginLockMs);
    return loginLockMs;
  })();
}

// Counts a try as failed before its password is checked, so tries sent at the same moment
// cannot all pass an unlocked account; answers the lock time when it is locked already, else
// 0. A try that then turns out good deletes the account, and its count with it.
export function takeAttempt(ctx: AccountContext, email: string): number {
  const locked = lockedForMs(ctx, email);
  if (locked > 0) return locked;
  recordFailure(ctx, email);
  return 0;
}

export function clearFailures(ctx: AccountContext, email: string): void {
  ctx.db.prepare('DELETE FROM falhas_login WHERE email = ?').run(email);
  ctx.db.prepare('DELETE FROM bloqueios_login WHERE email = ?').run(email);
}

export function lockMessage(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `Login bloqueado por excesso de tentativas. Tente novamente em ${minutes} ${
    minutes === 1 ? 'minuto' : 'minutos'
  }.`;
}
