// The faults of the bad-answer walk: broken bodies and failures of a whole answer, and one
// read field broken at a time. The fields come from the answer a sound server sends, limited
// to the keys the area's request module reads (its answer schemas), so a field added to a
// schema is walked as soon as the sound answer carries it.
import { existsSync, readFileSync } from 'node:fs';

export interface Reply {
  status?: number;
  body?: string;
  type?: string;
  /** Never answers: the client's own time-out ends the request. */
  hang?: boolean;
  /** Closes the connection without an answer: the same no-response path, without waiting. */
  drop?: boolean;
}

export type Shape = 'list' | 'record' | 'value';

export type Fault =
  | { kind: 'body'; name: string; reply: (shape: Shape) => Reply }
  | { kind: 'field'; name: string; field: string; value: unknown };

export const MISSING = Symbol('missing');

export const json = (value: unknown, status = 200): Reply => ({
  status,
  body: JSON.stringify(value),
  type: 'application/json',
});

const html = (status: number): Reply => ({
  status,
  body: '<!doctype html><html><body><h1>Erro</h1></body></html>',
  type: 'text/html',
});

export const dropFault: Fault = { kind: 'body', name: 'no answer', reply: () => ({ drop: true }) };
export const hangFault: Fault = {
  kind: 'body',
  name: 'no answer (time-out)',
  reply: () => ({ hang: true }),
};

/** The `errors` of a 400 that is a number: it must never be shown as a message. */
export const ERRORS_NUMBER = 987654;

/** Every whole-answer fault but the time-out, which only a few routes get (it waits). */
export const bodyFaults: Fault[] = [
  { kind: 'body', name: 'invalid JSON', reply: () => ({ ...json(null), body: '{"success": tru' }) },
  { kind: 'body', name: 'empty body', reply: () => ({ ...json(null), body: '' }) },
  { kind: 'body', name: 'HTML', reply: () => html(200) },
  { kind: 'body', name: 'JSON null', reply: () => json(null) },
  { kind: 'body', name: 'data null', reply: () => json({ success: true, data: null }) },
  { kind: 'body', name: 'data a text', reply: () => json({ success: true, data: 'texto' }) },
  {
    kind: 'body',
    name: 'data of another shape',
    reply: (shape) => json({ success: true, data: shape === 'list' ? { a: 1 } : [1, 2, 3] }),
  },
  // What a server in trouble may answer with a success status: no write may count as done.
  {
    kind: 'body',
    name: 'bare text',
    reply: () => ({ status: 200, body: 'OK', type: 'text/plain' }),
  },
  {
    kind: 'body',
    name: 'success false',
    reply: () => json({ success: false, errors: ['Recusado pelo servidor.'] }),
  },
  {
    kind: 'body',
    name: 'data a record of another shape',
    reply: () => json({ success: true, data: { foo: { bar: 1 } } }),
  },
  {
    kind: 'body',
    name: 'data a list of non-records',
    reply: () => json({ success: true, data: [1, 'a', null] }),
  },
  {
    kind: 'body',
    name: '400 errors text',
    reply: () => json({ success: false, errors: 'Recusado pelo servidor.' }, 400),
  },
  {
    kind: 'body',
    name: '400 errors list',
    reply: () => json({ success: false, errors: ['Recusado pelo servidor.'] }, 400),
  },
  {
    kind: 'body',
    name: '400 errors empty',
    reply: () => json({ success: false, errors: [] }, 400),
  },
  {
    kind: 'body',
    name: '400 errors blank',
    reply: () => json({ success: false, errors: [''] }, 400),
  },
  { kind: 'body', name: '400 errors missing', reply: () => json({ success: false }, 400) },
  {
    kind: 'body',
    name: '400 errors a number',
    reply: () => json({ success: false, errors: ERRORS_NUMBER }, 400),
  },
  {
    kind: 'body',
    name: '400 errors an object',
    reply: () => json({ success: false, errors: { a: { b: 1 } } }, 400),
  },
  {
    kind: 'body',
    name: '400 errors null',
    reply: () => json({ success: false, errors: null }, 400),
  },
  { kind: 'body', name: '401', reply: () => json({ success: false, errors: ['expirado'] }, 401) },
  {
    kind: 'body',
    name: '500 JSON',
    reply: () => json({ success: false, errors: ['interno'] }, 500),
  },
  { kind: 'body', name: '500 HTML', reply: () => html(500) },
  dropFault,
];

const oneMegabyte = 'A'.repeat(1 << 20);

/**
 * The ways one field breaks; a text field's wrong type is a number, any other's a text, and a
 * field read as a number also gets the text "NaN".
 */
export function fieldFaults(field: string, kind: 'text' | 'other', numeric = false): Fault[] {
  const values: [string, unknown][] = [
    ['wrong type', kind === 'text' ? 12345 : 'abc'],
    ...(numeric ? [['the text NaN', 'NaN'] as [string, unknown]] : []),
    ['an object', { a: { b: 1 } }],
    ['a list', ['x', 1]],
    ['null', null],
    ['missing', MISSING],
    ['1 MB text', oneMegabyte],
  ];
  return values.map(([name, value]) => ({ kind: 'field', name, field, value }));
}

/** A copy of the payload with one field (a dotted path, list positions as numbers) changed. */
export function withField(data: unknown, field: string, value: unknown): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(data));
  const keys = field.split('.');
  let node = copy as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === MISSING) delete node[last];
  else node[last] = value;
  return copy;
}

const readers =
  /\b(\w+): (?:text|optionalText|num|numeral|code|key|flag|record|optionalRecord|list|optionalList|imagens|trueOrOne|mixed)\b/g;

/** The keys a request module's schemas read as numbers (`name: num()`, `name: numeral()`). */
export function numberKeys(moduleFile: string): Set<string> {
  const source = readFileSync(moduleFile, 'utf8');
  return new Set(Array.from(source.matchAll(/\b(\w+): (?:num|numeral)\(/g), (m) => m[1]));
}

/**
 * The record keys a request module's answer schemas read (`name: text()` and the like),
 * with those of the schemas it takes from other modules (screens' and the shared ones).
 */
export function schemaKeys(moduleFile: string): Set<string> {
  const source = readFileSync(moduleFile, 'utf8');
  const keys = new Set(Array.from(source.matchAll(readers), (m) => m[1]));
  for (const [, imported] of source.matchAll(/from '@\/((?:screens|components|core)\/[\w/]+)'/g)) {
    const file = `src/${imported}.ts`;
    if (existsSync(file)) for (const key of schemaKeys(file)) keys.add(key);
  }
  return keys;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The read fields of a sound payload as dotted paths: a list is walked through its first
 * element, records through the keys the schemas read; a list of plain values (pictures) also
 * through its first element.
 */
export function readFields(
  data: unknown,
  keys: Set<string>,
  depth = 4,
): [string, 'text' | 'other'][] {
  const fields: [string, 'text' | 'other'][] = [];
  const walk = (value: unknown, prefix: string, level: number) => {
    if (level > depth) return;
    if (Array.isArray(value)) {
      if (value.length === 0) return;
      const first: unknown = value[0];
      if (isRecord(first) || Array.isArray(first)) walk(first, `${prefix}0.`, level + 1);
      else if (prefix !== '')
        fields.push([`${prefix}0`, typeof first === 'string' ? 'text' : 'other']);
      return;
    }
    if (!isRecord(value)) return;
    for (const [key, inner] of Object.entries(value)) {
      if (!keys.has(key)) continue;
      fields.push([`${prefix}${key}`, typeof inner === 'string' ? 'text' : 'other']);
      if (isRecord(inner) || Array.isArray(inner)) walk(inner, `${prefix}${key}.`, level + 1);
    }
  };
  walk(data, '', 0);
  return fields;
}

/** The keys the schemas read that no sound payload of the module carries. */
export function keysNotServed(keys: Set<string>, payloads: unknown[]): string[] {
  const seen = new Set<string>();
  const collect = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (isRecord(value))
      for (const [key, inner] of Object.entries(value)) {
        seen.add(key);
        collect(inner);
      }
  };
  payloads.forEach(collect);
  return [...keys].filter((k) => !seen.has(k));
}
