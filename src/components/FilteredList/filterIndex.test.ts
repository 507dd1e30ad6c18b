/*
 * Runs the on-device filter over three small sales and pins its matching rule, with exact or any
 * case chosen per field. The table cases build a new index for each search, so they test the rule
 * alone. The typing case keeps one index over several searches, because the last result is
 * remembered per index array and narrowing can only happen there.
 */
import { buildFilterIndex, filterIndex, type FilterField } from './filterIndex';

interface Sale {
  cd_Nota?: number | string;
  placa?: string;
  nomeFantasiaEstab?: string;
  autorizado?: string;
  itens: { descricao?: string }[];
}

const fields: FilterField<Sale>[] = [
  { value: (s) => s.cd_Nota, exactCase: true },
  { value: (s) => s.placa },
  { value: (s) => s.nomeFantasiaEstab },
  { value: (s) => s.autorizado },
  { value: (s) => s.itens.map((i) => i.descricao) },
];

/**
 * In the third sale the empty placa, the absent name and the empty itens add no text, which leaves
 * "900" as its exact text and "ana" as its any-case text.
 */
const vendas: Sale[] = [
  {
    cd_Nota: 4521,
    placa: 'abc1d23',
    nomeFantasiaEstab: 'Posto Café',
    itens: [{ descricao: 'Gasolina' }],
  },
  {
    cd_Nota: 'NF-77',
    nomeFantasiaEstab: 'Posto Centro',
    itens: [{ descricao: 'Diesel S10' }, { descricao: 'Arla' }],
  },
  { cd_Nota: 900, placa: '', autorizado: 'Ana', itens: [] },
];

const found = (search: string) =>
  filterIndex(buildFilterIndex(vendas, fields), search).map((e) => e.item.cd_Nota);

describe('the filter rule', () => {
  it.each([
    ['an empty text keeps every record in order', '', [4521, 'NF-77', 900]],
    ['an upper-case text finds a plate sent in lower case', 'ABC1', [4521]],
    ['accents count: cafe does not find Café', 'cafe', []],
    ['any case with the accent finds it', 'CAFÉ', [4521]],
    ['a number is compared as its decimal text', '452', [4521]],
    ['an exact-case field is not found in another case', 'nf-77', []],
    ['an exact-case field is found as sent', 'NF-7', ['NF-77']],
    ['the description of any item finds the sale', 'arla', ['NF-77']],
    ['the text is not trimmed', ' Centro', ['NF-77']],
    ['the text is not split into words', 'Posto Diesel', []],
    ['a piece never spans two fields', 'CentroDiesel', []],
    ['a sale without plate is found through another field', 'ana', [900]],
    ['an absent field never matches', 'undefined', []],
  ])('%s', (_case, search, expected) => {
    expect(found(search)).toEqual(expected);
  });

  it('typing on narrows the last result; changing the text starts again from the whole list', () => {
    const index = buildFilterIndex(vendas, fields);
    const run = (search: string) => filterIndex(index, search).map((e) => e.item.cd_Nota);
    expect(run('Posto')).toEqual([4521, 'NF-77']);
    expect(run('Posto C')).toEqual([4521, 'NF-77']);
    expect(run('Posto Ce')).toEqual(['NF-77']);
    // "Posto C" does not start with "Posto Ce", so the narrowed result is not reused and sale 4521
    // comes back.
    expect(run('Posto C')).toEqual([4521, 'NF-77']);
    expect(run('a')).toEqual([4521, 'NF-77', 900]);
    // A final sigma lower-cases differently once a letter follows: "ΟΔΟΣ" does not find
    // "ΟΔΟΣΑ", yet typing on to "ΟΔΟΣΑ" must, so that step starts from the whole list.
    const greek = buildFilterIndex(
      [{ nome: 'ΟΔΟΣ' }, { nome: 'ΟΔΟΣΑ' }],
      [{ value: (g) => g.nome }],
    );
    expect(filterIndex(greek, 'ΟΔΟΣ').map((e) => e.item.nome)).toEqual(['ΟΔΟΣ']);
    // The search text extends the last one, but its lower-case form does not ("οδοσα" against
    // "οδος"). Reusing the last result would leave only the first record to look through and find
    // nothing.
    expect(filterIndex(greek, 'ΟΔΟΣΑ').map((e) => e.item.nome)).toEqual(['ΟΔΟΣΑ']);
  });

  it('keeps the record objects themselves, with keys stable for the load', () => {
    const index = buildFilterIndex(vendas, fields);
    const [entry] = filterIndex(index, 'Arla');
    expect(entry.item).toBe(vendas[1]);
    // The key is the place in the loaded list, not in the result: this entry is first among the
    // matches yet keeps "1".
    expect(entry.key).toBe('1');
  });
});
