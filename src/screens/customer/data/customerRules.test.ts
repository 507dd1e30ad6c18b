/*
 * Checks the pure functions behind the data screens, without rendering anything: the credit
 * shares, the pager curves and the text lines of the cards and sheets. Most cases are table rows
 * of input and expected output. The regra and pacote helpers build a complete record and let a
 * case override just the fields it is about.
 */
import { creditShares, curveAt, pageCurves } from './customerRules';
import { pacoteCard, parameterLines, plateLines, regraFaturaCard } from './sheetLines';

describe('creditShares', () => {
  // The two shares are bounded differently: 450 committed of 300 is held at 100, while 150
  // available of 100 stays 150. A negative available amount gives a share of 0 and sets the flag.
  // A limit of 0 makes the division 0/0, which must come out as 0 and not NaN.
  it.each([
    ['300/100/200', { limite: 300, comprometido: 100, limiteDisponivel: 200 }, 33.3, 66.7, false],
    [
      'committed above the limit',
      { limite: 300, comprometido: 450, limiteDisponivel: -150 },
      100,
      0,
      true,
    ],
    [
      'available above the limit',
      { limite: 100, comprometido: 0, limiteDisponivel: 150 },
      0,
      150,
      false,
    ],
    ['no limit', { limite: 0, comprometido: 0, limiteDisponivel: 0 }, 0, 0, false],
    ['no credit record', undefined, 0, 0, false],
  ])('%s', (_case, credito, comprometido, disponivel, negativo) => {
    const shares = creditShares(credito);
    // One decimal of precision accepts a difference below 0.05, so 33.333... passes as 33.3.
    expect(shares.comprometido).toBeCloseTo(comprometido, 1);
    expect(shares.disponivel).toBeCloseTo(disponivel, 1);
    expect(shares.negativo).toBe(negativo);
  });
});

describe('pageCurves', () => {
  // For the credit page at 1.375 the offset is 0.375: opacity is 1 - 0.375/0.75 = 0.5 and scale 1
  // - 0.375/2 = 0.8125. The cheques page at index 2 seen from 0 has scale 1 - 2/4 = 0.5, its reach
  // being 4, while its opacity is clamped to 0.
  it.each([
    // page 1 (the credit page after the cashback one), at scroll positions in page widths
    ['credito', 1, 1, 1, 1],
    ['credito', 1, 1.375, 0.5, 0.8125],
    ['credito', 1, 1.75, 0, 0.625],
    ['credito', 1, 3, 0, 0],
    ['cheques', 2, 0, 0, 0.5],
    ['cheques', 2, 1, 0, 0.75],
  ] as const)(
    '%s at index %s, position %s: opacity %s, scale %s',
    (pagina, index, at, opacity, scale) => {
      const curves = pageCurves(index, pagina);
      expect(curveAt(curves.opacity, at)).toBeCloseTo(opacity);
      expect(curveAt(curves.scale, at)).toBeCloseTo(scale);
    },
  );
});

/**
 * The zeros and empty texts of this base print no line of their own, so each extra line in a case
 * comes from its override.
 */
const regra = (over: object) =>
  regraFaturaCard({
    cd_Item: 1,
    descricaoResumida: 'Gasolina Comum',
    descricao: 'GASOLINA COMUM',
    cd_Estab: undefined,
    diasPrazo: 0,
    cd_Plano: 0,
    cd_LocalEnt: 0,
    tp_Preco: '',
    vlr_Preco: 0,
    perc_Desc: 0,
    cd_TabPre: '',
    coluna: '',
    ...over,
  });

describe('per-invoice rule cards', () => {
  it.each([
    ['no item: "Outros itens"', { cd_Item: undefined }, 'Outros itens', ['Estabelecimento: Todos']],
    ['a short description', {}, 'Gasolina Comum', ['Estabelecimento: Todos']],
    [
      'no short description',
      { descricaoResumida: '', cd_Estab: 8 },
      'GASOLINA COMUM',
      ['Estabelecimento: 8'],
    ],
    [
      'every line',
      {
        diasPrazo: 30,
        cd_Plano: 1,
        cd_LocalEnt: 2,
        tp_Preco: 'I',
        vlr_Preco: 5.899,
        perc_Desc: 3.5,
        cd_TabPre: '2',
        coluna: 'B',
      },
      'Gasolina Comum',
      [
        'Estabelecimento: Todos',
        'Prazo: 30',
        'Plano: 1',
        'Entrega: 2',
        'Tipo Preço: Fixo',
        'Preço: 5.899',
        '% Desconto: 3.5',
        'Tabela: 2',
        'Coluna: B',
      ],
    ],
    [
      'price type D',
      { tp_Preco: 'D' },
      'Gasolina Comum',
      ['Estabelecimento: Todos', 'Tipo Preço: Desconto Fatura'],
    ],
    [
      'price type B',
      { tp_Preco: 'B' },
      'Gasolina Comum',
      ['Estabelecimento: Todos', 'Tipo Preço: Bomba Referência'],
    ],
    ['an unknown price type', { tp_Preco: 'X' }, 'Gasolina Comum', ['Estabelecimento: Todos']],
    [
      'a price type named like an object key',
      { tp_Preco: 'constructor' },
      'Gasolina Comum',
      ['Estabelecimento: Todos'],
    ],
  ])('%s', (_case, over, title, lines) => {
    // The comparison covers the order of the lines as well as their text.
    expect(regra(over)).toEqual({ title, lines });
  });
});

/**
 * The base is a selected package with every field filled but the subgroup, whose line is therefore
 * absent from the expectations.
 */
const pacote = (over: object) =>
  pacoteCard({
    descricaoPromocional: 'Pacote Frota',
    descricaoItem: 'DIESEL S10',
    descricaoGrupo: 'COMBUSTÍVEIS',
    descricaoSubGrupo: '',
    descricaoCategoria: 'FROTA',
    selecaoExcessao: 'S',
    descricaoProgressao: 'A partir de 500 litros',
    descontoPrecoFixo: 1234.5,
    descontoPercentual: 2.4,
    descontoUnitario: 0.05,
    progressivo: 'S',
    ...over,
  });

describe('package discount cards', () => {
  it('a selected package shows every line with its value', () => {
    // Amounts are written as Brazilian currency, and the percentage loses its decimals: 2.4 reads
    // "2%".
    expect(pacote({})).toEqual({
      title: 'Pacote Frota',
      lines: [
        'Produto: DIESEL S10',
        'Grupo: COMBUSTÍVEIS',
        'Categoria: FROTA',
        'Progressão: A partir de 500 litros',
        'Valor fixo: R$ 1.234,50',
        'Desconto percentual: 2%',
        'Desconto unitário: R$ 0,05',
        'Progressivo: S',
      ],
    });
  });

  // With "N" in selecaoExcessao the progression and discount lines go, although their values are
  // still set. In a selected package, a discount of 0 or undefined and a progressivo of "N" each
  // drop their own line.
  it.each([
    [
      'not selected',
      { selecaoExcessao: 'N' },
      ['Produto: DIESEL S10', 'Grupo: COMBUSTÍVEIS', 'Categoria: FROTA'],
    ],
    [
      'progressive "N" and no values',
      {
        progressivo: 'N',
        descontoPrecoFixo: 0,
        descontoPercentual: undefined,
        descontoUnitario: 0,
      },
      [
        'Produto: DIESEL S10',
        'Grupo: COMBUSTÍVEIS',
        'Categoria: FROTA',
        'Progressão: A partir de 500 litros',
      ],
    ],
  ])('%s', (_case, over, lines) => {
    expect(pacote(over).lines).toEqual(lines);
  });
});

describe('plate and parameter lines', () => {
  // 45210.7 is rounded up to 45.211, where the dot separates thousands. A mileage of 0 still
  // prints, unlike the zeros of the discount cards.
  it('a vehicle without remark has only its KM line, without decimals', () => {
    expect(plateLines({ descricao: '', quilometragem: 45210.7 })).toEqual(['KM: 45.211']);
    expect(plateLines({ descricao: 'Volvo', quilometragem: 0 })).toEqual(['Obs: Volvo', 'KM: 0']);
  });

  // The record has no parametros, creditoInfo or bloqueadoCR, so absence must read the same as a
  // refusal in all six lines.
  it('missing parameters read "Não"; a plan without description has no line', () => {
    const lines = parameterLines({
      nome: '',
      email: '',
      nome_Pais: '',
      placasInfo: [],
      autorizadosInfo: [],
      planoFaturamentoInfo: { cd_Plano: 1, descricao: '' },
    });
    expect(lines.map((l) => l.title)).toEqual([
      'Aceita nota à prazo?',
      'Aceita cheque?',
      'Aceita ordem de frete?',
      'Aceita vales?',
      'Possui documentos em atraso?',
      'Bloqueado?',
    ]);
    // A set holding just "Não" shows that no line has another value.
    expect(new Set(lines.map((l) => l.value))).toEqual(new Set(['Não']));
  });
});
