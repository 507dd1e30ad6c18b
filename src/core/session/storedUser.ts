// The login kept on the device (only with "Manter conectado"): the one place that reads,
// writes and clears it. Logging out writes the empty text; the key is never removed.
// The check is written out rather than built from the answer schemas: the splash runs it, and
// the schema library would otherwise travel in the first chunk on the web.
import type { User } from '@/core/state/types';
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';

// As the answer readers read a text: numbers become their decimal text, anything else is ''.
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Thrown when a stored login exists but cannot be used; its message never quotes the value. */
export class StoredUserError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'StoredUserError';
  }
}

/** The text kept as a user record, or null when there is none (absent or empty). Throws StoredUserError. */
export function parseStoredUser(stored: string | null): User | null {
  if (stored === null || stored === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    // The parser's message quotes the text around the fault, which may be part of a token.
    throw new StoredUserError('stored user is not valid JSON');
  }
  if (!isPlainRecord(parsed)) throw new StoredUserError('stored user is not a record');
  return {
    confirmado: parsed.confirmado === true,
    token: asText(parsed.token),
    refreshToken: asText(parsed.refreshToken),
    nome: asText(parsed.nome),
    email: asText(parsed.email),
    cpfCnpj: asText(parsed.cpfCnpj),
    celular: asText(parsed.celular),
  };
}

/**
 * Whether a login is kept at all (any text but the empty one), without parsing it: the start
 * decision looks only at this, the restore reads it again through loadStoredUser.
 */
export async function hasStoredUser(): Promise<boolean> {
  const stored = await storage.getItem(StorageKeys.User);
  return stored !== null && stored !== '';
}

/** The stored login, or null; throws StoredUserError when it cannot be read or parsed. */
export async function loadStoredUser(): Promise<User | null> {
  return parseStoredUser(await storage.getItem(StorageKeys.User));
}

/** The stored login, or null when there is none or it is unusable. Never throws. */
export async function peekStoredUser(): Promise<User | null> {
  try {
    return await loadStoredUser();
  } catch {
    return null;
  }
}

export function saveStoredUser(user: User): Promise<void> {
  return storage.setItem(StorageKeys.User, JSON.stringify(user));
}

export function clearStoredUser(): Promise<void> {
  return storage.setItem(StorageKeys.User, '');
}
