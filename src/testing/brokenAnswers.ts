// Answers with a success status that are not the envelope of a write: each must leave the
// form, the user and the cache as they were.
import { ok, type Reply } from './scriptedServer';

export const brokenSuccess: [string, Reply][] = [
  ['a 200 with invalid JSON', { text: '{"success": tru' }],
  ['a 200 with an empty body', { text: '' }],
  [
    'a 200 with an HTML page',
    { text: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' },
  ],
  ['a 200 with a bare text', { text: 'OK' }],
  ['a 200 with JSON null', { json: null }],
  ['a 200 with data null', ok(null)],
  ['a 200 with data a list', ok([1, 2, 3])],
  ['a 200 with data a record', ok({ foo: { bar: 1 } })],
  ['a 200 saying it failed', { json: { success: false, errors: ['x'] } }],
];
