/*
 * Sets up the SQLite tables and indexes of the account side, then brings a kept `users` table up
 * to date. The create statements skip what already exists, so running this again on a kept file
 * leaves its rows alone. The column check has to come after them: on a new file `users` exists
 * only once they have run, and an ALTER on a missing table would fail.
 */
import type { DB } from '../db';

// Account server tables. The company side reads and writes `grupos`, `users` and
// `vinculos` too, so the columns named in the shared contract must stay as they are.
export function createAccountSchema(db: DB): void {
  // Flags such as `confirmado` are integers, 0 or 1. The `vinculos` index is not unique, so the
  // table itself does not stop two links for one account and group; code that inserts must look
  // for an existing link first. `dispositivos` and `cadastros_liberados` do have the pair as their
  // key, which their upsert and INSERT OR IGNORE depend on.
  db.exec(`
    CREATE TABLE IF NOT EXISTS grupos (
      grupo_emp_id INTEGER PRIMARY KEY,
      nome TEXT NOT NULL,
      sms_habilitado INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL UNIQUE,
      nome TEXT,
      cpf_cnpj TEXT,
      celular TEXT,
      password_hash TEXT,
      confirmado INTEGER NOT NULL DEFAULT 0,
      valida_sms INTEGER NOT NULL DEFAULT 0,
      grupo_emp_origem INTEGER,
      refresh_token_hash TEXT,
      token_generation INTEGER NOT NULL DEFAULT 0, -- moved on by a password reset: older tokens end
      created_at INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS vinculos (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      grupo_emp_id INTEGER NOT NULL,
      confirmado INTEGER NOT NULL DEFAULT 0,
      msg_retorno TEXT,
      contato TEXT,
      msg_revisao_cadastro TEXT,
      contato_whatsapp TEXT
    );
    CREATE INDEX IF NOT EXISTS vinculos_user ON vinculos(user_id, grupo_emp_id);
    CREATE TABLE IF NOT EXISTS codigos (
      user_id INTEGER NOT NULL,
      finalidade TEXT NOT NULL,           -- 'confirmacao' | 'redefinicao'
      valor TEXT NOT NULL,                -- confirmation: the code; reset: sha-256 of the token
      expira_em INTEGER NOT NULL,
      tentativas INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (user_id, finalidade)
    );
    CREATE TABLE IF NOT EXISTS sms_enviados (
      user_id INTEGER PRIMARY KEY,
      enviado_em INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS falhas_login (
      email TEXT NOT NULL,
      em INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS falhas_login_email ON falhas_login(email, em);
    CREATE TABLE IF NOT EXISTS bloqueios_login (
      email TEXT PRIMARY KEY,
      ate INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS dispositivos (
      user_id INTEGER NOT NULL,
      grupo_emp_id INTEGER NOT NULL,
      device_id TEXT NOT NULL,
      atualizado_em INTEGER NOT NULL,
      PRIMARY KEY (user_id, grupo_emp_id)
    );
    CREATE TABLE IF NOT EXISTS notificacoes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      grupo_emp_id INTEGER NOT NULL,
      user_id INTEGER,                    -- null: every account of the group
      titulo TEXT NOT NULL,
      mensagem TEXT NOT NULL,
      dt_envio TEXT NOT NULL,
      ordem INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,                 -- 'email' | 'sms'
      account_email TEXT NOT NULL,
      destino TEXT NOT NULL,
      subject TEXT,
      body TEXT NOT NULL,
      code TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS outbox_account ON outbox(account_email, id);
    -- Groups whose Usuario/Credenciar answered "cadastrar" to the account: only these may
    -- take its customer registration.
    CREATE TABLE IF NOT EXISTS cadastros_liberados (
      user_id INTEGER NOT NULL,
      grupo_emp_id INTEGER NOT NULL,
      PRIMARY KEY (user_id, grupo_emp_id)
    );
  `);
  // A kept database file from before the token generation existed.
  const columns = db.prepare('PRAGMA table_info(users)').all() as { name: string }[];
  // CREATE TABLE IF NOT EXISTS never changes a table that is already there, so a new column has to
  // be looked for by name. On a new file the column is found and nothing happens.
  if (!columns.some((c) => c.name === 'token_generation')) {
    // SQLite accepts a NOT NULL column on an existing table only with a default that is not null.
    // Existing accounts get 0, the value a new account starts with.
    db.exec('ALTER TABLE users ADD COLUMN token_generation INTEGER NOT NULL DEFAULT 0');
  }
}
