import type { DB } from '../db';
import type { FaultRegistry } from '../faults';
import {
  defaultHashConcurrency,
  defaultHashQueueLimit,
  defaultHashQueuePerClient,
  type HashQueue,
} from './passwords';
import { DEFAULT_MAX_KEYS, defaultRateLimits, type RateLimits } from './rateLimits';

export interface AccountSettings {
  // Clock of the account rules (code expiry, SMS interval, login lock); tests move it.
  now: () => number;
  codeTtlMs: number;
  smsIntervalMs: number;
  loginMaxFailures: number;
  loginWindowMs: number;
  loginLockMs: number;
  // null: nothing is limited (load tests of the hashing queue alone).
  rateLimits: RateLimits | null;
  // Counters the rate limits keep at most (clients and accounts within their windows).
  rateLimitKeys: number;
  hashConcurrency: number;
  hashQueueLimit: number;
  // Places of the queue (running or waiting) one client address may hold.
  hashQueuePerClient: number;
  // Pause before a 429 of the rate limits or a 503 of a full hashing queue.
  refusalDelayMs: number;
}

export const defaultAccountSettings: AccountSettings = {
  now: () => Date.now(),
  codeTtlMs: 15 * 60_000,
  smsIntervalMs: 60_000,
  loginMaxFailures: 5,
  loginWindowMs: 10 * 60_000,
  loginLockMs: 15 * 60_000,
  rateLimits: defaultRateLimits,
  rateLimitKeys: DEFAULT_MAX_KEYS,
  hashConcurrency: defaultHashConcurrency,
  hashQueueLimit: defaultHashQueueLimit,
  hashQueuePerClient: defaultHashQueuePerClient,
  refusalDelayMs: 1000,
};

export interface AccountContext {
  db: DB;
  settings: AccountSettings;
  faults: FaultRegistry;
  // "http://host:port" written into mails and link records.
  publicOrigin: () => string;
  hashing: HashQueue;
}

export interface UserRow {
  id: number;
  email: string;
  nome: string | null;
  cpf_cnpj: string | null;
  celular: string | null;
  password_hash: string | null;
  confirmado: number;
  valida_sms: number;
  token_generation: number;
}

export interface GrupoRow {
  grupo_emp_id: number;
  nome: string;
  sms_habilitado: number;
}

/**
 * Lowercases and trims the e-mail to match the form in which registration stores it.
 */
export function findUserByEmail(db: DB, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as
    UserRow | undefined;
}

export function findUserById(db: DB, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * Accepts null so that callers can pass grupoFromHeader's result straight in and test once.
 */
export function findGrupo(db: DB, grupoEmpId: number | null): GrupoRow | undefined {
  if (grupoEmpId === null) return undefined;
  return db.prepare('SELECT * FROM grupos WHERE grupo_emp_id = ?').get(grupoEmpId) as
    GrupoRow | undefined;
}
