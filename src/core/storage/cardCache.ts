// The device's copy of every card list loaded here (`@Cartoes`), so the cards still show at the
// pump when the servers cannot be reached. One entry per (grupoEmpId, cd_Cliente), in order of
// last update. A stored value that cannot be read is never written over: it is reported as a
// failure and left as it was.
import {
  code,
  isRecord,
  optionalList,
  optionalText,
  parseAnswer,
  record,
  text,
  type InferType,
} from '@/core/api';
import { StorageKeys, storage } from '@/core/storage';
import { log } from '@/platform/log';

import { cartaoSchema } from './cardRecord';
const entrySchema = record({
  cd_Cliente: code(),
  cpfCnpj: optionalText(),
  grupoEmpId: code(),
  credenciado: text(),
  autorizados: optionalList(cartaoSchema),
});

/** The card list of one pessoa at one company group. */
export type CartaoCacheEntry = InferType<typeof entrySchema>;

/** An entry as it is stored: its cards are the records as the server sent them. */
export type StoredCartaoEntry = Omit<CartaoCacheEntry, 'autorizados'> & {
  autorizados: readonly unknown[];
};

/** The stored value is not the JSON of a list; its content is never quoted. */
export class CorruptCardCacheError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'CorruptCardCacheError';
  }
}

/** The stored list, or null when nothing is stored. Throws CorruptCardCacheError. */
export function parseCardCache(stored: string | null): unknown[] | null {
  if (stored === null || stored.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    throw new CorruptCardCacheError('@Cartoes is not JSON');
  }
  if (parsed === null) return null;
  if (!Array.isArray(parsed)) throw new CorruptCardCacheError('@Cartoes is not a list');
  return parsed;
}

// A code may be stored as a number in one entry and as its text in another.
function sameCode(a: unknown, b: unknown): boolean {
  const textOf = (v: unknown) => (typeof v === 'number' ? String(v) : v);
  return textOf(a) === textOf(b);
}

function isEntryOf(element: unknown, entry: StoredCartaoEntry): boolean {
  return (
    isRecord(element) &&
    sameCode(element.grupoEmpId, entry.grupoEmpId) &&
    sameCode(element.cd_Cliente, entry.cd_Cliente)
  );
}

async function merge(entry: StoredCartaoEntry): Promise<void> {
  const stored = parseCardCache(await storage.getItem(StorageKeys.Cartoes));
  if (stored === null) {
    log.info('adicionar primeiro');
    await storage.setItem(StorageKeys.Cartoes, JSON.stringify([entry]));
    return;
  }
  // Elements that are not entries stay where they are: they are not ours to drop.
  const others = stored.filter((element) => !isEntryOf(element, entry));
  log.info(others.length < stored.length ? 'atualizar' : 'adicionar');
  await storage.setItem(StorageKeys.Cartoes, JSON.stringify([...others, entry]));
  log.info('atualizou');
}

// Merges run one after another, so two loads never write over each other's update.
let queue: Promise<unknown> = Promise.resolve();

/** Adds or replaces the entry of its pessoa and group, at the end. Rejects when it cannot. */
export function mergeCartoes(entry: StoredCartaoEntry): Promise<void> {
  const run = queue.then(() => merge(entry));
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Every cached entry in cache order, or null when nothing is stored. Elements that are not
 * records are left out; an entry whose cards are not a list shows no cards.
 */
export async function cachedCartoes(): Promise<CartaoCacheEntry[] | null> {
  const stored = parseCardCache(await storage.getItem(StorageKeys.Cartoes));
  if (stored === null) return null;
  return stored.filter(isRecord).map((element) => parseAnswer(entrySchema, element, '@Cartoes'));
}

// Entries are compared by the owner's CPF/CNPJ as text; a number counts as its decimal text.
function isEntryOwnedBy(element: unknown, cpfCnpj: string): boolean {
  return isRecord(element) && sameCode(element.cpfCnpj, cpfCnpj);
}

async function dropOwner(cpfCnpj: string): Promise<void> {
  const stored = parseCardCache(await storage.getItem(StorageKeys.Cartoes));
  if (stored === null) return;
  await storage.setItem(
    StorageKeys.Cartoes,
    JSON.stringify(stored.filter((element) => !isEntryOwnedBy(element, cpfCnpj))),
  );
}

/**
 * Drops the entries of one user (a deleted account); every other entry stays where it was.
 * A blank CPF/CNPJ names nobody: entries saved without one may belong to anyone, so nothing
 * is dropped. Runs in turn with the merges. Rejects when the cache cannot be read or written.
 */
export function dropCartoesOf(cpfCnpj: string): Promise<void> {
  if (cpfCnpj.trim() === '') return Promise.resolve();
  const run = queue.then(() => dropOwner(cpfCnpj));
  queue = run.catch(() => undefined);
  return run;
}
