/*
 * Checks the sales history, single sales, product totals and points statement against the demo
 * data. The history serves as the reference: other answers are compared with it or with sums
 * worked out from it, so most expectations follow the seed instead of fixed numbers. Periods are
 * given as day offsets from today, which lets the tests run on any date but also means the demo
 * must keep sales close to the current day. The server is started once for the file, and the tests
 * only read from it.
 */
import { startDemoServer, type DemoServer } from './demoServer';
import { DEMO } from './seed';
import { AUTORIZADO, CLIENTE, CLIENTE_AUTORIZADO, day } from './testing';

let { server, cliente, autorizado } = {} as DemoServer<any>;

beforeAll(async () => ({ server, cliente, autorizado } = await startDemoServer()));
afterAll(() => server.close());

interface Venda {
  cd_Venda: number;
  cd_Cliente: number;
  cd_Cartao: string;
  autorizado: string;
  placa: string;
  dataEmissao: string;
  vlr_Liquido: number;
  avaliado: boolean;
  itens: { descricao: string; quantidade: number; tot_VlrItem: number; id_Abast: number }[];
  pagamentos: { descricao: string; vlr_Transacao: number }[];
}

/**
 * Returns the sales of one pessoa, by default the customer's over the last 365 days up to today.
 * The status is checked here, so a refused request fails at once and is not mistaken for an empty
 * history.
 */
const history = async (token: string, pessoa = CLIENTE, from = -365, to = 0): Promise<Venda[]> => {
  const answer = await server.call(
    'GET',
    `Clientes/GetHistoricoConsumo?dataInicial=${day(from)}&dataFinal=${day(to)}`,
    {
      token,
      pessoa,
    },
  );
  expect(answer.status).toBe(200);
  return answer.body.data;
};

describe('Clientes/GetHistoricoConsumo', () => {
  it('holds a year of sales, newest first, with data in the default last-7-days range', async () => {
    const year = await history(cliente);
    expect(year.length).toBeGreaterThan(100);
    const dates = year.map((v) => v.dataEmissao);
    // The dates are text with the year first, so sorting them as strings sorts them by time. The
    // list must equal its own sorted and reversed copy.
    expect(dates).toEqual([...dates].sort().reverse());
    // With the newest first, the last entry is the oldest, and it may not fall before the start of
    // the first day asked for.
    expect(dates[dates.length - 1] >= `${day(-365)}T00:00:00`).toBe(true);
    expect((await history(cliente, CLIENTE, -7)).length).toBeGreaterThanOrEqual(3);
  });

  it('the range is of whole local days on both ends', async () => {
    const year = await history(cliente);
    // Takes the day of the eleventh sale and asks for that day as both start and end. An end date
    // read as midnight would lose the sales made later that day, so the answer must hold every
    // sale the year's list has for it.
    const someDay = year[10].dataEmissao.slice(0, 10);
    const expected = year.filter((v) => v.dataEmissao.startsWith(someDay)).map((v) => v.cd_Venda);
    const answer = await server.call(
      'GET',
      `Clientes/GetHistoricoConsumo?dataInicial=${someDay}&dataFinal=${someDay}`,
      {
        token: cliente,
        pessoa: CLIENTE,
      },
    );
    expect(answer.body.data.map((v: Venda) => v.cd_Venda)).toEqual(expected);
  });

  it('sales are whole: items add up, payments pay the net value, fuel has its pump fill', async () => {
    const year = await history(cliente);
    for (const v of year) {
      const gross = v.itens.reduce((s, i) => s + i.tot_VlrItem, 0);
      // Sums of decimal amounts carry small rounding errors; two digits here accept a difference
      // below 0.005, less than one cent.
      expect(v.vlr_Liquido).toBeCloseTo(gross, 2);
      expect(v.pagamentos.reduce((s, p) => s + p.vlr_Transacao, 0)).toBeCloseTo(v.vlr_Liquido, 2);
      expect(v.cd_Cliente).toBe(DEMO.clienteCdPessoa);
    }
    const fuel = year.flatMap((v) => v.itens).filter((i) => i.id_Abast > 0);
    expect(fuel.length).toBeGreaterThan(100);
    // The demo reaches the states the screens tell apart.
    expect(year.some((v) => v.pagamentos.length > 1)).toBe(true);
    // A payment of zero is a valid entry, so code that handles payments must not drop or reject
    // it; the sums above hold with it included.
    expect(year.some((v) => v.pagamentos.some((p) => p.vlr_Transacao === 0))).toBe(true);
    expect(year.some((v) => v.placa === '')).toBe(true);
    expect(year.some((v) => v.autorizado !== '')).toBe(true);
    expect(year.some((v) => v.avaliado) && year.some((v) => !v.avaliado)).toBe(true);
  });

  it('an autorizado sees the sales of its own card only', async () => {
    const all = await history(cliente);
    const own = await history(cliente, CLIENTE_AUTORIZADO);
    // `every` is also true for an empty list, so the length is checked before the card.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((v) => v.cd_Cartao === DEMO.clienteCardSelf)).toBe(true);
    // The card holder's list must match the customer's list filtered by that card, in the same
    // order: nothing of the card is missing and nothing else is added.
    expect(own.map((v) => v.cd_Venda)).toEqual(
      all.filter((v) => v.cd_Cartao === DEMO.clienteCardSelf).map((v) => v.cd_Venda),
    );

    const other = await history(autorizado, AUTORIZADO);
    expect(other.length).toBeGreaterThan(0);
    expect(
      other.every(
        (v) => v.cd_Cartao === DEMO.autorizadoCard && v.cd_Cliente === DEMO.transportadoraCdPessoa,
      ),
    ).toBe(true);
    expect((await history(autorizado, AUTORIZADO, -30)).every((v) => v.avaliado)).toBe(true);
  });

  // Each case pairs a query with its one expected message: a month 13, a 30 February that fits the
  // pattern but not the calendar, another date format, a missing start, an empty end, extra text
  // after a valid date, and a start later than the end. The fourth case shows that a missing date
  // is answered like a malformed one.
  it.each([
    [
      'dataInicial=2025-13-01&dataFinal=2025-12-31',
      'Data inicial inválida. Use o formato AAAA-MM-DD.',
    ],
    [
      'dataInicial=2025-02-30&dataFinal=2025-12-31',
      'Data inicial inválida. Use o formato AAAA-MM-DD.',
    ],
    [
      'dataInicial=01/12/2025&dataFinal=2025-12-31',
      'Data inicial inválida. Use o formato AAAA-MM-DD.',
    ],
    ['dataFinal=2025-12-31', 'Data inicial inválida. Use o formato AAAA-MM-DD.'],
    ['dataInicial=2025-12-01&dataFinal=', 'Data final inválida. Use o formato AAAA-MM-DD.'],
    [
      "dataInicial=2025-12-01&dataFinal=2025-12-31'%20OR%201=1",
      'Data final inválida. Use o formato AAAA-MM-DD.',
    ],
    [
      'dataInicial=2025-12-31&dataFinal=2025-12-01',
      'A data inicial não pode ser posterior à data final.',
    ],
  ])('400 for %s', async (query, message) => {
    // The same seven queries go to three routes, 21 requests in all, so the routes must keep the
    // same date rules and wording.
    for (const route of [
      'Clientes/GetHistoricoConsumo',
      'Clientes/GetResumoProduto',
      'Pontuacao/GetExtratoPontuacao',
    ]) {
      const answer = await server.call('GET', `${route}?${query}`, {
        token: cliente,
        pessoa: CLIENTE,
      });
      expect([route, answer.status, answer.body]).toEqual([
        route,
        400,
        { success: false, data: null, errors: [message] },
      ]);
    }
  });

  it('an empty period is an empty list', async () => {
    const answer = await server.call(
      'GET',
      'Clientes/GetHistoricoConsumo?dataInicial=2001-03-01&dataFinal=2001-03-08',
      {
        token: cliente,
        pessoa: CLIENTE,
      },
    );
    // No sales is a success with an empty array, not null and not an error.
    expect(answer.body).toEqual({ success: true, data: [], errors: null });
  });
});

describe('Venda/GetVendaProcessada', () => {
  it('answers one sale of the pessoa, and refuses any other like a missing one', async () => {
    const [mine] = await history(cliente);
    const ok = await server.call('GET', `Venda/GetVendaProcessada?cd_Venda=${mine.cd_Venda}`, {
      token: cliente,
      pessoa: CLIENTE,
    });
    // The single sale must equal its entry in the history field by field, so a field added to one
    // of the answers has to be added to the other.
    expect(ok.body.data).toEqual(mine);
    // `dataVenda` is display text with slashes and the year last, unlike `dataEmissao`, which the
    // history test sorts as a string.
    expect(ok.body.data.dataVenda).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);

    const [theirs] = await history(autorizado, AUTORIZADO);
    const notMine = ['Venda não encontrada.'];
    // Another account's sale is tried in both directions, then a code with no sale. The three get
    // the same status and message, so the answer does not tell whether a sale exists.
    for (const [token, pessoa, cd] of [
      [cliente, CLIENTE, theirs.cd_Venda],
      [autorizado, AUTORIZADO, mine.cd_Venda],
      [cliente, CLIENTE, 1],
    ] as const) {
      const answer = await server.call('GET', `Venda/GetVendaProcessada?cd_Venda=${cd}`, {
        token,
        pessoa,
      });
      expect([answer.status, answer.body.errors]).toEqual([400, notMine]);
    }
    // A sale of another card of the same customer is not the autorizado's either.
    const byMariana = (await history(cliente)).find(
      (v) => v.cd_Cartao === DEMO.clienteCardMariana,
    )!;
    // The token belongs to the customer who owns the sale, but the headers name a different card.
    // The card in the headers narrows the access, whatever the token could reach without it.
    const other = await server.call(
      'GET',
      `Venda/GetVendaProcessada?cd_Venda=${byMariana.cd_Venda}`,
      {
        token: cliente,
        pessoa: CLIENTE_AUTORIZADO,
      },
    );
    expect(other.status).toBe(400);
    // A code that is not a number gets its own message, apart from the one for a sale that was not
    // found.
    const bad = await server.call('GET', 'Venda/GetVendaProcessada?cd_Venda=abc', {
      token: cliente,
      pessoa: CLIENTE,
    });
    expect([bad.status, bad.body.errors]).toEqual([400, ['Código da venda inválido.']]);
  });
});

describe('Clientes/GetResumoProduto', () => {
  // The filter has to be encoded: in 'nada & # disso' a raw & would begin a new parameter and a
  // raw # would end the query, so the server would see only part of the text.
  const resumo = async (filtro: string) =>
    (
      await server.call(
        'GET',
        `Clientes/GetResumoProduto?dataInicial=${day(-365)}&dataFinal=${day(0)}&filtro=${encodeURIComponent(filtro)}`,
        {
          token: cliente,
          pessoa: CLIENTE,
        },
      )
    ).body.data as {
      descricao_Item: string;
      categoria: string;
      compras: number;
      qtd_Venda: number;
      vlr_Total: number;
    }[];

  it('adds up each product over the period, matching the history', async () => {
    const year = await history(cliente);
    const all = await resumo('');
    const etanol = all.find((p) => p.descricao_Item === 'Etanol')!;
    const sales = year.filter((v) => v.itens.some((i) => i.descricao === 'Etanol'));
    // `compras` counts sales, not item lines. A sale with two lines of Etanol adds one purchase
    // here, while the litres below add up both lines.
    expect(etanol.compras).toBe(sales.length);
    const litres = sales
      .flatMap((v) => v.itens)
      .filter((i) => i.descricao === 'Etanol')
      .reduce((s, i) => s + i.quantidade, 0);
    expect(etanol.qtd_Venda).toBeCloseTo(litres, 3);
    expect(etanol.categoria).toBe('Combustíveis');
    const totals = all.map((p) => p.vlr_Total);
    // Products come with the largest total value first.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
  });

  it('filters on the server by plate, card holder, product or category, in any case', async () => {
    const byPlate = await resumo('jaq2e77');
    expect(byPlate.map((p) => p.descricao_Item)).toContain('Gasolina Aditivada');
    expect(byPlate.map((p) => p.descricao_Item)).not.toContain('Diesel S10');
    // The upper-case Ê must match ê. SQLite's built-in LIKE ignores case only for ASCII letters,
    // so it would not find this category without help.
    const byCategory = await resumo('CONVENIÊNCIA');
    expect(byCategory.length).toBeGreaterThan(0);
    expect(byCategory.every((p) => p.categoria === 'Conveniência')).toBe(true);
    const byName = await resumo('mariana');
    // The name and the plate must select the same sales, which holds only while the seed ties that
    // card holder to that plate.
    expect(byName).toEqual(byPlate);
    expect(await resumo('nada & # disso')).toEqual([]);
  });
});

describe('Pontuacao/GetExtratoPontuacao', () => {
  it('lists purchases and redemptions with their sale and station', async () => {
    const answer = await server.call(
      'GET',
      `Pontuacao/GetExtratoPontuacao?dataInicial=${day(-365)}&dataFinal=${day(0)}`,
      {
        token: cliente,
        pessoa: CLIENTE,
      },
    );
    const movs = answer.body.data as {
      tipo: string;
      pontos: number;
      pontosExtras: number;
      posto: string;
      cd_Venda: number;
      data: string;
    }[];
    // Sets are compared, so the year must contain these three kinds and no other; a new kind in
    // the seed has to be added here.
    expect(new Set(movs.map((m) => m.tipo))).toEqual(new Set(['Compra', 'Resgate', 'Bônus']));
    // Redemptions are stored with negative points, so adding up the column gives the net change.
    expect(movs.filter((m) => m.tipo === 'Resgate').every((m) => m.pontos < 0)).toBe(true);
    expect(
      movs
        .filter((m) => m.tipo === 'Compra')
        .every((m) => m.pontos > 0 && m.cd_Venda > 0 && m.posto !== ''),
    ).toBe(true);
    expect(movs.some((m) => m.pontosExtras > 0)).toBe(true);
    const recent = await server.call(
      'GET',
      `Pontuacao/GetExtratoPontuacao?dataInicial=${day(-30)}&dataFinal=${day(0)}`,
      {
        token: cliente,
        pessoa: CLIENTE,
      },
    );
    // The demo must also have movements in the last 30 days, so that a short period does not come
    // up empty.
    expect(recent.body.data.length).toBeGreaterThan(0);
  });
});
