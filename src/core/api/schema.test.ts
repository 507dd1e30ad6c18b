/*
 * Feeds hand-made payloads to parseAnswer and checks the typed value, or the BadDataError, that
 * comes out. The wide pessoa schema covers the lenient readers, where an unusable field turns into
 * a default or goes absent, and it also serves the tests on the shape of a whole answer. The small
 * venda schema covers key and numeral, whose own checks can fail the record around them. Some
 * failures are compared after toProblem, so the route name carried by the error is checked too.
 */
import { BadDataError, toProblem } from './problem';
import {
  code,
  flag,
  key,
  list,
  num,
  numeral,
  optionalList,
  optionalRecord,
  optionalText,
  parseAnswer,
  record,
  text,
} from './schema';

/**
 * None of these readers insists on a value, so a test can pass just the field it is about: {}
 * would parse with nome '' and placas [].
 */
const pessoa = record({
  nome: text(),
  apelido: optionalText(),
  cd_Pessoa: code(),
  saldo: num(),
  ativo: flag(),
  endereco: optionalRecord({ cidade: text() }),
  placas: optionalList(text()),
});

describe('field readers', () => {
  it.each<[string, unknown, unknown]>([
    ['a text', 'Ana', 'Ana'],
    ['a number as its decimal text', 42.5, '42.5'],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
    ['a list', ['x'], ''],
    ['missing', undefined, ''],
    ['NaN', Number.NaN, ''],
    ['a boolean', true, ''],
  ])('text() reads %s', (_, value, expected) => {
    // An unusable value such as null or NaN first becomes undefined in asText, and default('')
    // then turns it into ''.
    expect(parseAnswer(pessoa, { nome: value }, 'teste').nome).toBe(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a number', 7, 7],
    ['a text', '0012', '0012'],
    ['an object', {}, undefined],
    ['null', null, undefined],
    ['Infinity', Infinity, undefined],
  ])('code() keeps %s as it came', (_, value, expected) => {
    // toBe also compares the type: '0012' has to stay a text, since as a number it would lose its
    // leading zeros.
    expect(parseAnswer(pessoa, { cd_Pessoa: value }, 'teste').cd_Pessoa).toBe(expected);
  });

  it('num() and flag() take only their own type', () => {
    const out = parseAnswer(pessoa, { saldo: '10', ativo: 'true' }, 'teste');
    expect(out.saldo).toBeUndefined();
    expect(out.ativo).toBeUndefined();
    expect(parseAnswer(pessoa, { saldo: -3.5, ativo: false }, 'teste')).toMatchObject({
      saldo: -3.5,
      ativo: false,
    });
  });

  it('a broken nested record is absent, a broken nested list empty', () => {
    const out = parseAnswer(pessoa, { endereco: 'Rua A', placas: { a: 1 } }, 'teste');
    expect(out.endereco).toBeUndefined();
    expect(out.placas).toEqual([]);
    expect(parseAnswer(pessoa, { endereco: { cidade: 5 } }, 'teste').endereco).toEqual({
      cidade: '5',
    });
  });
});

describe('answer shapes', () => {
  // The missing payload fails because record() sets its default to undefined; yup would otherwise
  // build a record out of the field defaults and accept it.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'ok'],
    ['a list', [{ nome: 'Ana' }]],
    ['a number', 3],
    ['missing', undefined],
    ['a JSON text of a record', '{"nome":"Ana"}'],
  ])('a record answer that is %s is bad data', (_, data) => {
    let thrown: unknown;
    try {
      parseAnswer(pessoa, data, 'Postara/Teste');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BadDataError);
    expect(toProblem(thrown)).toEqual({ kind: 'bad-data', what: 'Postara/Teste' });
  });

  it('a list answer leaves out elements that are not records', () => {
    const pessoas = list(pessoa);
    // One of the five elements survives. [1] goes too, because isRecord refuses arrays.
    expect(parseAnswer(pessoas, [{ nome: 'Ana' }, 'x', null, 3, [1]], 'teste')).toEqual([
      expect.objectContaining({ nome: 'Ana' }),
    ]);
    expect(() => parseAnswer(pessoas, { nome: 'Ana' }, 'teste')).toThrow(BadDataError);
    expect(() => parseAnswer(pessoas, null, 'teste')).toThrow(BadDataError);
    expect(() => parseAnswer(pessoas, '[]', 'teste')).toThrow(BadDataError);
  });

  it('a list of plain values keeps its elements, read by the item reader', () => {
    // text() has no `fields`, so listElements filters nothing and null stays in its place, read as
    // ''.
    expect(parseAnswer(list(text()), ['a', 2, null], 'teste')).toEqual(['a', '2', '']);
  });

  it('a 1 MB text stays a text', () => {
    const big = 'x'.repeat(1024 * 1024);
    expect(parseAnswer(pessoa, { nome: big }, 'teste').nome).toHaveLength(1024 * 1024);
  });
});

describe('keys and numerals', () => {
  const venda = record({ cd_Venda: key(), abertos: numeral() });

  it.each<[string, unknown]>([
    ['a number', 5001],
    ['a text', 'V-1'],
  ])('a key that is %s is kept as it came', (_, value) => {
    expect(parseAnswer(venda, { cd_Venda: value }, 'teste').cd_Venda).toBe(value);
  });

  // null and { a: 1 } become undefined in code() and then fail the key test; the blank text gets
  // through code() and fails on trim().
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['blank', '  '],
    ['a record', { a: 1 }],
  ])('a key %s makes the record bad data', (_, value) => {
    expect(toProblem(catchIt(() => parseAnswer(venda, { cd_Venda: value }, 'teste')))).toEqual({
      kind: 'bad-data',
      what: 'teste',
    });
  });

  it.each<[string, unknown, unknown]>([
    ['a number', 3, 3],
    ['a text of digits', '12', '12'],
    ['null', null, undefined],
    ['a record', {}, undefined],
  ])('a numeral that is %s reads as received', (_, value, expected) => {
    // cd_Venda is filled in because a missing key would make the record bad data whatever the
    // numeral holds.
    expect(parseAnswer(venda, { cd_Venda: 1, abertos: value }, 'teste').abertos).toBe(expected);
  });

  it.each(['NaN', 'abc', ''])('a numeral text "%s" is bad data', (value) => {
    expect(() => parseAnswer(venda, { cd_Venda: 1, abertos: value }, 'teste')).toThrow(
      BadDataError,
    );
  });
});

/**
 * Hands back the thrown error for inspection. The final throw sits outside the try, so a run that
 * succeeds fails the test instead of returning undefined.
 */
function catchIt(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('did not throw');
}
