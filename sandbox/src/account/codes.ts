import { randomInt } from 'node:crypto';

import type { AccountContext } from './context';
import { sha256 } from './passwords';

// One confirmation code per account: a new one replaces the previous, which then no
// longer confirms. Five digits, never a leading zero, so the number and its text agree.
export function newConfirmationCode(ctx: AccountContext, userId: number): string {
  const code = String(randomInt(10000, 100000));
  ctx.db
    .prepare(
      `INSERT INTO codigos (user_id, finalidade, valor, expira_em) VALUES (?, 'confirmacao', ?, ?)
       ON CONFLICT (user_id, finalidade) DO UPDATE SET valor = excluded.valor, expira_em = excluded.expira_em,
         tentativas = 0`,
    )
    .run(userId, code, ctx.settings.now() + ctx.settings.codeTtlMs);
  return code;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'exhausted';

// Five wrong tries void the code, so five digits cannot be guessed by trying them all.
export const MAX_CODE_ATTEMPTS = 5;

export function checkConfirmationCode(
  ctx: AccountContext,
  userId: number,
  code: string,
): CodeCheck {
  const row = ctx.db
    .prepare(
      `SELECT valor, expira_em, tentativas FROM codigos
       WHERE user_id = ? AND finalidade = 'confirmacao'`,
    )
    .get(userId) as { valor: string; expira_em: number; tentativas: number } | undefined;
  if (!row) return 'wrong';
  if (row.valor !== code.trim()) {
    if (row.tentativas + 1 >= MAX_CODE_ATTEMPTS) {
      dropCodes(ctx, userId, 'confirmacao');
      return 'exhausted';
    }
    ctx.db
      .prepare(
        `UPDATE codigos SET tentativas = tentativas + 1 WHERE user_id = ? AND finalidade = 'confirmacao'`,
      )
      .run(userId);
    return 'wrong';
  }
  if (row.expira_em <= ctx.settings.now()) return 'expired';
  return 'ok';
}

export function dropCodes(
  ctx: AccountContext,
  userId: number,
  finalidade: 'confirmacao' | 'redefinicao',
): void {
  ctx.db
    .prepare('DELETE FROM codigos WHERE user_id = ? AND finalidade = ?')
    .run(userId, finalidade);
}

// The reset link carries a random token; only its hash is stored.
export function storeResetToken(ctx: AccountContext, userId: number, token: string): void {
  ctx.db
    .prepare(
      `INSERT INTO codigos (user_id, finalidade, valor, expira_em) VALUES (?, 'redefinicao', ?, ?)
       ON CONFLICT (user_id, finalidade) DO UPDATE SET valor = excluded.valor, expira_em = excluded.expira_em`,
    )
    .run(userId, sha256(token), ctx.settings.now() + ctx.settings.codeTtlMs);
}

export function checkResetToken(ctx: AccountContext, userId: number, token: string): CodeCheck {
  const row = ctx.db
    .prepare(
      `SELECT valor, expira_em FROM codigos WHERE user_id = ? AND finalidade = 'redefinicao'`,
    )
    .get(userId) as { valor: string; expira_em: number } | undefined;
  if (!row || row.valor !== sha256(token)) return 'wrong';
  if (row.expira_em <= ctx.settings.now()) return 'expired';
  return 'ok';
}

// Spends the reset link: true for the one call that removes a live token, false for any other.
export function consumeResetToken(ctx: AccountContext, userId: number, token: string): boolean {
  const { changes } = ctx.db
    .prepare(
      `DELETE FROM codigos WHERE user_id = ? AND finalidade = 'redefinicao' AND valor = ? AND expira_em > ?`,
    )
    .run(userId, sha256(token), ctx.settings.now());
  return changes === 1;
}
