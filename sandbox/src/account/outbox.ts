/*
 * Stores outgoing messages as rows of one table and reads them back for display. Both senders file
 * a row under the lower-cased account e-mail, and the listing lower-cases its filter too, so
 * letter case never hides a message.
 */
import type { DB } from '../db';
import type { AccountContext } from './context';

// Nothing leaves the sandbox: every e-mail and SMS lands here, readable through
// GET /account/dev/outbox.

export interface OutboxMessage {
  kind: 'email' | 'sms';
  to: string;
  subject: string | null;
  body: string;
  code: string | null;
  createdAt: string;
}

interface OutboxRow {
  kind: 'email' | 'sms';
  destino: string;
  subject: string | null;
  body: string;
  code: string | null;
  created_at: number;
}

export function sendEmail(
  ctx: AccountContext,
  to: string,
  subject: string,
  body: string,
  code: string | null,
): void {
  // The address is written twice: lower-cased as the lookup key, and as given for display.
  ctx.db
    .prepare(
      `INSERT INTO outbox (kind, account_email, destino, subject, body, code, created_at)
       VALUES ('email', ?, ?, ?, ?, ?, ?)`,
    )
    .run(to.toLowerCase(), to, subject, body, code, ctx.settings.now());
}

/**
 * `accountEmail` is needed beside the phone number in `to`, since the listing filters by account
 * e-mail only.
 */
export function sendSms(
  ctx: AccountContext,
  accountEmail: string,
  to: string,
  body: string,
  code: string,
): void {
  ctx.db
    .prepare(
      `INSERT INTO outbox (kind, account_email, destino, subject, body, code, created_at)
       VALUES ('sms', ?, ?, NULL, ?, ?, ?)`,
    )
    .run(accountEmail.toLowerCase(), to, body, code, ctx.settings.now());
}

// Newest first; all accounts when no e-mail is given.
export function listOutbox(db: DB, accountEmail: string | null): OutboxMessage[] {
  // Sorting by id keeps insertion order even when the settings clock is moved. An empty string
  // counts as no filter; the 200-row cap applies only then.
  const rows = (
    accountEmail
      ? db
          .prepare('SELECT * FROM outbox WHERE account_email = ? ORDER BY id DESC')
          .all(accountEmail.trim().toLowerCase())
      : db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT 200').all()
  ) as OutboxRow[];
  return rows.map((row) => ({
    kind: row.kind,
    to: row.destino,
    subject: row.subject,
    body: row.body,
    code: row.code,
    createdAt: new Date(row.created_at).toISOString(),
  }));
}
