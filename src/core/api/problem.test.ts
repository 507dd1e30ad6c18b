/*
 * Pins down how a thrown value is classified, and what the two helpers built on that
 * classification let out: the message for the user and the summary for the log. The inputs are
 * hand-built failure records, Errors and arbitrary values, so no request is made. The module's
 * `describe` is imported under another name because the test runner's global has the same one.
 */
import { BadDataError, describe as describeProblem, rejectionMessage, toProblem } from './problem';
import type { ApiFailure } from './types';

/**
 * Leaves the status key out when there is none, since a missing status is what marks a request
 * without an answer.
 */
const failure = (status: number | undefined, data: unknown): ApiFailure =>
  (status === undefined ? { ok: false, data } : { status, ok: false, data }) as ApiFailure;

describe('toProblem', () => {
  // Having an `errors` key is what makes a body a refusal, whatever the key holds. A single value
  // is treated as a list of one and non-text or blank entries are dropped, so null becomes [null]
  // and then an empty list, still of kind "rejected".
  it.each<[string, unknown, unknown]>([
    [
      'errors as a list',
      failure(400, { errors: ['Primeira', 'Segunda'] }),
      ['Primeira', 'Segunda'],
    ],
    ['errors as one text', failure(400, { errors: 'Só esta' }), ['Só esta']],
    ['an empty list', failure(400, { errors: [] }), []],
    ['a blank text', failure(400, { errors: '  ' }), []],
    ['the empty text in a list', failure(400, { errors: [''] }), []],
    ['non-text elements', failure(400, { errors: [{ a: 1 }, null, 'Válida', 12] }), ['Válida']],
    ['errors null', failure(400, { success: false, errors: null }), []],
    ['errors a number', failure(400, { errors: 42 }), []],
    ['errors a list of numbers', failure(400, { errors: [42, 7] }), []],
    ['errors a record', failure(400, { errors: { a: 'b' } }), []],
  ])('a refusal with %s', (_, thrown, messages) => {
    expect(toProblem(thrown)).toEqual({ kind: 'rejected', status: 400, messages });
  });

  // A body without the key falls to "server", even for a 400. The 401 row does carry errors, yet
  // ends as "session-ended" because the status is looked at before the body. A thrown object that
  // is neither a failure record nor an Error gets a fixed text, so its content is not repeated.
  it.each<[string, unknown, unknown]>([
    ['no body', failure(400, ''), { kind: 'server', status: 400 }],
    [
      'an HTML body',
      failure(500, '<html><body>Erro</body></html>'),
      { kind: 'server', status: 500 },
    ],
    ['a body without errors', failure(400, { success: false }), { kind: 'server', status: 400 }],
    ['a JSON null body', failure(502, null), { kind: 'server', status: 502 }],
    ['no response', failure(undefined, {}), { kind: 'no-response' }],
    ['a 401', failure(401, { errors: ['expirou'] }), { kind: 'session-ended' }],
    [
      'bad data',
      new BadDataError('Usuario/GetVinculos'),
      { kind: 'bad-data', what: 'Usuario/GetVinculos' },
    ],
    [
      'an Error of our code',
      new TypeError('x is undefined'),
      { kind: 'code', message: 'x is undefined' },
    ],
    ['a thrown text', 'falhou', { kind: 'code', message: 'falhou' }],
    ['a thrown object', { foo: 1 }, { kind: 'code', message: 'valor desconhecido' }],
  ])('%s', (_, thrown, expected) => {
    expect(toProblem(thrown)).toEqual(expected);
  });
});

describe('rejectionMessage', () => {
  // The 409 row would classify as "rejected" with a message, but only a 400 has its text shown to
  // the user.
  it.each<[string, unknown, string | undefined]>([
    [
      'the first usable message of a 400',
      failure(400, { errors: ['', 'Senha inválida'] }),
      'Senha inválida',
    ],
    ['nothing for a 400 with only blank messages', failure(400, { errors: [' '] }), undefined],
    ['nothing for another refused status', failure(409, { errors: ['Conflito'] }), undefined],
    ['nothing for a 401', failure(401, { errors: ['Sessão'] }), undefined],
    ['nothing without a response', failure(undefined, {}), undefined],
  ])('%s', (_, thrown, expected) => {
    expect(rejectionMessage(thrown)).toBe(expected);
  });
});

it('describe keeps request data out of log lines', () => {
  // The token sits beside `errors` in the body; the exact match below proves that only the
  // messages are copied from it.
  const thrown = failure(500, { data: { token: 'segredo' }, errors: 'Falhou' });
  expect(describeProblem(thrown)).toEqual({ kind: 'rejected', status: 500, errors: ['Falhou'] });
  expect(JSON.stringify(describeProblem(failure(500, { token: 'segredo' })))).not.toContain(
    'segredo',
  );
});
