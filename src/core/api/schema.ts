// Building blocks of the answer schemas. Every answer the app reads goes through one of these
// where it arrives (the area's request module), so screens only ever see typed records:
// texts are texts, numbers are numbers, lists are lists of records, and an answer of the
// wrong shape is a BadDataError, a failure of that request like any other.
import {
  array,
  mixed,
  object,
  ValidationError,
  type AnySchema,
  type InferType,
  type ObjectShape,
} from 'yup';

import { BadDataError } from './problem';

export type { InferType } from 'yup';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text; numbers become their decimal text; anything else (null, objects, lists) is ''. */
export const text = () => mixed<string>().transform(asText).default('');

/** A text, or absent when the server sent none or something else than a text or number. */
export const optionalText = () => mixed<string>().transform(asText);

/** A finite number, or absent (numeric texts are not guessed at). */
export const num = () =>
  mixed<number>().transform((value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : undefined,
  );

/** A code passed on with the type it came with: a number or a text, else absent. */
export const code = () =>
  mixed<number | string>().transform((value: unknown) =>
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
      ? value
      : undefined,
  );

/**
 * The code that identifies a record (a number or a non-blank text, kept as it came). A record
 * without it is not the record the route promises: the answer is bad data.
 */
export const key = () =>
  code().test(
    'key',
    'key',
    (value: unknown) =>
      typeof value === 'number' || (typeof value === 'string' && value.trim() !== ''),
  );

/**
 * A number shown as received: a finite number, or a text that writes one ("12"); absent when
 * missing or of another type. A text that writes no number ("NaN", "abc") is bad data.
 */
export const numeral = () =>
  mixed<number | string>()
    .transform((value: unknown) =>
      (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
        ? value
        : undefined,
    )
    .test(
      'numeral',
      'numeral',
      (value: unknown) => typeof value !== 'string' || /^\s*-?\d+([.,]\d+)?\s*$/.test(value),
    );

/** A boolean, or absent: only true and false count. */
export const flag = () =>
  mixed<boolean>().transform((value: unknown) => (typeof value === 'boolean' ? value : undefined));

/** A record that must be there: anything else makes the whole answer bad data. */
export const record = <S extends ObjectShape>(shape: S) =>
  object(shape).default(undefined).required();

/** A record inside an answer that may be missing or broken: then it is absent. */
export const optionalRecord = <S extends ObjectShape>(shape: S) =>
  object(shape)
    .transform((value: unknown) => (isRecord(value) ? value : undefined))
    .default(undefined)
    .optional();

// Lists of records drop elements that are not records; lists of plain values keep them all.
function listElements(item: AnySchema, value: unknown[]): unknown[] {
  return 'fields' in item ? value.filter(isRecord) : value;
}

/**
 * A list that must be there. Elements that are not records are left out of a list of records;
 * an element record that fails its own schema makes the answer bad data.
 */
export const list = <T extends AnySchema>(item: T) =>
  array(item)
    .transform((value: unknown) => (Array.isArray(value) ? listElements(item, value) : value))
    .required();

/** A list inside an answer that may be missing or broken: then it is the empty list. */
export const optionalList = <T extends AnySchema>(item: T) =>
  array(item)
    .transform((value: unknown) => (Array.isArray(value) ? listElements(item, value) : []))
    .default([]);

/**
 * Checks an answer's payload against its schema and returns the typed value. `what` names the
 * answer in the failure (route name), never its content.
 */
export function parseAnswer<S extends AnySchema>(
  schema: S,
  data: unknown,
  what: string,
): InferType<S> {
  try {
    return schema.validateSync(data, { abortEarly: true, stripUnknown: false }) as InferType<S>;
  } catch (error) {
    if (error instanceof ValidationError) {
      throw new BadDataError(what, error.path ? `campo ${error.path}` : undefined);
    }
    throw error;
  }
}

/** A write's answer read through a schema (see `apiClient`): a wrong shape is bad data. */
export function answerOf<S extends AnySchema>(
  schema: S,
): (payload: unknown, route: string) => InferType<S> {
  return (payload, route) => parseAnswer(schema, payload, route);
}
