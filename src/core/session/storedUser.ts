// The login kept on the device (only with "Manter conectado"): the one place that reads,
// writes and clears it. Logging out writes the empty text; the key is never removed.
import { flag, parseAnswer, record, text } from '@/core/api/schema';
import type { User } from '@/core/state/types';
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';

const storedUserSchema = record({
  confirmado: flag(),
  token: text(),
  refreshToken: text(),
  nome: text(),
  email: text(),
  cpfCnpj: text(),
  celular: text(),
});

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
  try {
    const user = parseAnswer(storedUserSchema, parsed, StorageKeys.User);
    return { ...user, confirmado: user.confirmado === true };
  } catch {
    throw new StoredUserError('stored user is not a record');
  }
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
