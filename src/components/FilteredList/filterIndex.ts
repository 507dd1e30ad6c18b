// The on-device filter of the filtered lists. Each record's texts are prepared once per load
// (numbers as decimal text, the any-case ones lower-cased), so a keystroke is one or two
// substring searches per record over ready strings.

/** What a field of a record gives the filter: a text, a number (its decimal text) or nothing. */
export type FilterValue = string | number | null | undefined;

export interface FilterField<T> {
  /** The field's value, or a list of values (the descriptions of a sale's items). */
  value: (item: T) => FilterValue | readonly FilterValue[];
  /** Exact case compares as typed; otherwise both sides are lower-cased. */
  exactCase?: boolean;
}

export interface IndexedItem<T> {
  item: T;
  /** Stable for the load: the record's place in the answer. */
  key: string;
  exact: string;
  anyCase: string;
}

// Between the texts of one record, so that a search text can never match across two fields.
// A typed text holds no NUL character.
const SEPARATOR = '\u0000';

function textOf(value: FilterValue): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function joined<T>(item: T, fields: readonly FilterField<T>[]): string {
  const texts: string[] = [];
  for (const field of fields) {
    const value = field.value(item);
    const values: readonly FilterValue[] = Array.isArray(value) ? value : [value as FilterValue];
    for (const v of values) {
      const text = textOf(v);
      if (text !== undefined && text !== '') texts.push(text);
    }
  }
  return texts.join(SEPARATOR);
}

/** Prepares a loaded list for filtering; run once per load, never per keystroke. */
export function buildFilterIndex<T>(
  items: readonly T[],
  fields: readonly FilterField<T>[],
): IndexedItem<T>[] {
  const exactFields = fields.filter((f) => f.exactCase === true);
  const anyFields = fields.filter((f) => f.exactCase !== true);
  return items.map((item, i) => ({
    item,
    key: String(i),
    exact: joined(item, exactFields),
    anyCase: joined(item, anyFields).toLowerCase(),
  }));
}

/**
 * The records whose texts hold the search text as one piece, in the list's order. The text is
 * neither trimmed nor split; accents count; an empty text keeps everything.
 */
export function filterIndex<T>(
  index: readonly IndexedItem<T>[],
  search: string,
): readonly IndexedItem<T>[] {
  if (search === '') return index;
  const lower = search.toLowerCase();
  // Typing on: a text that extends the last one can only keep records the last one kept.
  const last = lastRun.get(index) as LastRun<T> | undefined;
  const from =
    last && search.startsWith(last.search) && lower.startsWith(last.lower) ? last.result : index;
  const out: IndexedItem<T>[] = [];
  for (const entry of from) {
    if (entry.exact.includes(search) || entry.anyCase.includes(lower)) out.push(entry);
  }
  lastRun.set(index, { search, lower, result: out });
  return out;
}

interface LastRun<T> {
  search: string;
  lower: string;
  result: readonly IndexedItem<T>[];
}

// The last filter run over each loaded list; it goes with the list when a new load replaces it.
const lastRun = new WeakMap<object, LastRun<unknown>>();
