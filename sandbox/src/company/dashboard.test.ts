/*
 * Checks the figures and lists a customer or autorizado is shown: cashback, savings, the sale
 * still to be rated, promotions, stations, fuel prices and terms. Where possible an answer is
 * compared with a second source, such as a balance with its statement or the savings with the
 * discounts stored in the database, so the two cannot drift apart unnoticed. The tests share one
 * server, except the terms test, which changes state and therefore starts and closes its own.
 */
import { startDemoServer, type DemoServer } from './demoServer';
import { decodeJpeg as decodeJpegForTest } from './jpeg';
import { DEMO } from './seed';
import { AUTORIZADO, CLIENTE, CLIENTE_AUTORIZADO, day, startCompanyServer } from './testing';

let { server, cliente, autorizado } = {} as DemoServer<any>;

beforeAll(async () => ({ server, cliente, autorizado } = await startDemoServer()));
afterAll(() => server.close());

/**
 * A range wide enough to take in the whole seeded history; a narrower one would leave movements
 * out of the sum while the balance still counted them.
 */
const allTime = `dataInicial=${day(-3000)}&dataFinal=${day(0)}`;

describe('cashback balance and savings', () => {
  // The tokens are wrapped in functions because this table is built before beforeAll runs; a bare
  // variable would be captured as undefined.
  it.each([
    ['customer', CLIENTE, () => cliente],
    ['autorizado of the customer', CLIENTE_AUTORIZADO, () => cliente],
    ['autorizado of another customer', AUTORIZADO, () => autorizado],
  ])('the balance of the %s is the sum of its statement', async (_name, pessoa, token) => {
    const saldo = await server.call('GET', 'Pontuacao/GetPontuacao', { token: token(), pessoa });
    const extrato = await server.call('GET', `Pontuacao/GetExtratoPontuacao?${allTime}`, {
      token: token(),
      pessoa,
    });
    // Adds the extras only to movements of zero or more. A movement of 10 with 2 extra adds 12,
    // while one of -5 with 1 extra adds just -5.
    const sum = (extrato.body.data as { pontos: number; pontosExtras: number }[]).reduce(
      // extra cashback comes only with cashback earned, never with a redemption
      (s, m) => s + m.pontos + (m.pontos >= 0 ? m.pontosExtras : 0),
      0,
    );
    // Rules out a trivial match in which an empty statement sums to 0 and the balance is 0 too.
    expect(saldo.body.data.saldo).toBeGreaterThan(0);
    expect(saldo.body.data.saldo).toBeCloseTo(sum, 2);
  });

  it('an autorizado sees less cashback than its customer', async () => {
    const all = await server.call('GET', 'Pontuacao/GetPontuacao', {
      token: cliente,
      pessoa: CLIENTE,
    });
    const own = await server.call('GET', 'Pontuacao/GetPontuacao', {
      token: cliente,
      pessoa: CLIENTE_AUTORIZADO,
    });
    expect(own.body.data.saldo).toBeLessThan(all.body.data.saldo);
  });

  it('answers the savings of the last 30 days as a bare JSON number', async () => {
    const answer = await server.call('GET', 'Postara/GetDescontoUltimos30Dias', {
      token: cliente,
      pessoa: CLIENTE,
    });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    // The body itself is the number, without the success, data and errors envelope of the other
    // answers, so a caller must not read body.data here.
    expect(typeof answer.body).toBe('number');
    expect(answer.body).toBeGreaterThan(0);
    // The same 30-day window taken from the purchase history gives the list of sales whose stored
    // discounts should add up to the answer.
    const history = await server.call(
      'GET',
      `Clientes/GetHistoricoConsumo?dataInicial=${day(-30)}&dataFinal=${day(0)}`,
      {
        token: cliente,
        pessoa: CLIENTE,
      },
    );
    // The discount of a sale is in its prices; the server keeps what it saved for this sum.
    const saved = server.app.sandboxDb?.prepare(
      'SELECT vlr_desconto FROM vendas WHERE cd_venda = ?',
    );
    // Looks up the stored discount of each sale by its code. A sale in the history with no row in
    // vendas makes the property read throw, so the test fails instead of counting it as 0.
    const sum = (history.body.data as { cd_Venda: number }[]).reduce(
      (s, v) => s + (saved?.get(v.cd_Venda) as { vlr_desconto: number }).vlr_desconto,
      0,
    );
    expect(answer.body).toBeCloseTo(sum, 2);
  });
});

describe('Postara/GetUltimaVendaNaoAvaliada', () => {
  it('finds the customer latest unrated sale, and nothing for an autorizado who rated all', async () => {
    const found = await server.call('GET', 'Postara/GetUltimaVendaNaoAvaliada', {
      token: cliente,
      pessoa: CLIENTE,
    });
    expect(found.body.data).toEqual({
      vendaEncontrada: true,
      cd_Venda: expect.any(Number),
      cd_Estab: 1,
      mensagem: expect.stringContaining('Postara Ipiranga'),
    });
    const sale = await server.call(
      'GET',
      `Venda/GetVendaProcessada?cd_Venda=${found.body.data.cd_Venda}`,
      {
        token: cliente,
        pessoa: CLIENTE,
      },
    );
    expect(sale.body.data.avaliado).toBe(false);
    // The seed forces an unrated sale with age 1 for this customer, which is why the latest one
    // found must be dated yesterday. The slice drops the time of day.
    expect(sale.body.data.dataEmissao.slice(0, 10)).toBe(day(-1));

    const none = await server.call('GET', 'Postara/GetUltimaVendaNaoAvaliada', {
      token: autorizado,
      pessoa: AUTORIZADO,
    });
    // Nothing found is still an ordinary answer: the flag is false and the other fields hold 0 or
    // empty text, never null.
    expect(none.body.data).toEqual({
      vendaEncontrada: false,
      cd_Venda: 0,
      cd_Estab: 0,
      mensagem: '',
    });
  });
});

describe('promotions', () => {
  it('lists every weekday and the featured ones, each picture a decodable JPEG', async () => {
    const answer = await server.call('GET', 'Postara/GetPromocoes', {
      token: cliente,
      pessoa: CLIENTE,
    });
    const records = answer.body.data as { diaDaSemana: number; imagens: string[] }[];
    // sort without a comparator compares as text, which is enough for single digits. Days 0 to 6
    // follow getDay, from Sunday to Saturday, and 7 stands for the promotions of every day.
    expect(records.map((r) => r.diaDaSemana).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(records.find((r) => r.diaDaSemana === 7)?.imagens).toHaveLength(5);
    expect(records.find((r) => r.diaDaSemana === 5)?.imagens).toHaveLength(3);
    for (const image of records.flatMap((r) => r.imagens)) {
      const bytes = Buffer.from(image, 'base64');
      // Checks the decoded size, not the base64 text, which is about a third longer.
      expect(bytes.length).toBeLessThan(12_000);
      const decoded = decodeJpegForTest(bytes);
      expect([decoded.width, decoded.height]).toEqual([320, 160]);
    }
  });

  it('features the promotions of every day and those of today (with the days next to it)', async () => {
    const answer = await server.call('GET', 'Postara/GetPromocoesDestaque', {
      token: autorizado,
      pessoa: AUTORIZADO,
    });
    const days = (answer.body.data as { diaDaSemana: number }[]).map((r) => r.diaDaSemana);
    const today = new Date().getDay();
    // Adding 6 before the modulo gives yesterday without going negative: on Sunday, 0, the list is
    // 7, 6, 0, 1, and on Saturday, 6, it is 7, 5, 6, 0. The order is part of the check.
    expect(days).toEqual([7, (today + 6) % 7, today, (today + 1) % 7]);
  });

  it('another group without promotions answers an empty list', async () => {
    const novo = await server.token('novo@postara.example');
    const answer = await server.call('GET', 'Postara/GetPromocoes', {
      token: novo,
      grupo: 300,
      pessoa: { cdPessoa: DEMO.novoCdPessoaSerra, cdCartao: null },
    });
    // A group with no promotions is a success with an empty array, so callers can loop over it
    // without a null check.
    expect(answer.body).toEqual({ success: true, data: [], errors: null });
  });
});

describe('stations', () => {
  it('lists the stations nearest first, with the distance from the position sent', async () => {
    // Near the station in Pelotas.
    const answer = await server.call(
      'GET',
      'Postara/GetPostos?latitude=-31.7700&longitude=-52.3400',
      {
        token: cliente,
        pessoa: CLIENTE,
      },
    );
    const postos = answer.body.data as {
      cd_Estab: number;
      nome: string;
      distancia: number;
      observacao: string | null;
    }[];
    expect(postos.length).toBeGreaterThanOrEqual(15);
    // toEqual also fails on an extra field, so this fixes the full shape of a station as well as
    // which one comes first.
    expect(postos[0]).toEqual({
      cd_Estab: 18,
      nome: 'Postara Pelotas',
      endereco: expect.stringContaining('Pelotas'),
      observacao: expect.stringContaining('Lavagem'),
      cgc: expect.stringMatching(/^\d{14}$/),
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      telefone: expect.stringMatching(/^\(53\)/),
      distancia: expect.any(Number),
    });
    expect(postos[0].distancia).toBeLessThan(2);
    const distances = postos.map((p) => p.distancia);
    // Sorts a copy, because sort works in place: sorting the list itself would compare it with
    // itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Porto Alegre is about 200 km from Pelotas.
    const poa = postos.find((p) => p.cd_Estab === 1)!;
    expect(poa.distancia).toBeGreaterThan(180);
    expect(poa.distancia).toBeLessThan(230);
    // Each service must be offered by at least one station. A null observation counts as empty
    // text, so it matches none of them.
    for (const service of ['troca de óleo', 'lavagem', 'loja', 'restaurante', 'pub']) {
      expect(postos.some((p) => (p.observacao ?? '').toLowerCase().includes(service))).toBe(true);
    }
    expect(postos.some((p) => p.observacao === null)).toBe(true);
  });

  // Covers a value that is empty, absent, not a number, out of range, in exponent form or sent
  // twice. 1e2 would convert to 100, a legal longitude, so it is the notation that is refused. The
  // latitude is valid in the longitude cases, so the message names the right field.
  it.each([
    ['latitude=&longitude=-51.2', 'Latitude inválida.'],
    ['longitude=-51.2', 'Latitude inválida.'],
    ['latitude=abc&longitude=-51.2', 'Latitude inválida.'],
    ['latitude=-95&longitude=-51.2', 'Latitude inválida.'],
    ['latitude=-30&longitude=1e2', 'Longitude inválida.'],
    ['latitude=-30&longitude=-51.2&longitude=-51.3', 'Longitude inválida.'],
  ])('GetPostos?%s answers 400 "%s"', async (query, message) => {
    const answer = await server.call('GET', `Postara/GetPostos?${query}`, {
      token: cliente,
      pessoa: CLIENTE,
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, data: null, errors: [message] });
  });

  // The limits themselves are accepted, as are leading zeros, trailing decimals and surrounding
  // spaces, sent as %20. So 005 must read as 5.
  it.each([
    ['latitude=90&longitude=-180', 90, -180],
    ['latitude=-090.0&longitude=180.00', -90, 180],
    ['latitude=%20-30.5%20&longitude=005', -30.5, 5],
  ])('GetPostos?%s reads the position %d, %d', async (query, lat, lon) => {
    const at = (q: string) =>
      server.call('GET', `Postara/GetPostos?${q}`, { token: cliente, pessoa: CLIENTE });
    const answer = await at(query);
    expect(answer.status).toBe(200);
    // Comparing the whole lists shows that both spellings gave the same position, since the
    // distances would differ otherwise.
    expect(answer.body.data).toEqual((await at(`latitude=${lat}&longitude=${lon}`)).body.data);
  });

  it('gives the fuel prices of one station, an empty list where none are listed, 400 for bad codes', async () => {
    const prices = await server.call('GET', 'Postara/GetPrecosCombustiveis?cd_Estab=19', {
      token: cliente,
      pessoa: CLIENTE,
    });
    expect(prices.body.data[0]).toEqual({ descricao: 'Gasolina Comum', preco_Venda: 6 });
    for (const p of prices.body.data) expect(p.preco_Venda).toBeGreaterThan(3);
    // Station 12 exists but has no prices listed, which is an empty list; an unknown code such as
    // 999 is an error instead.
    const none = await server.call('GET', 'Postara/GetPrecosCombustiveis?cd_Estab=12', {
      token: cliente,
      pessoa: CLIENTE,
    });
    expect(none.body.data).toEqual([]);
    // The second code decodes to 1 OR 1: it must be refused whole, not read as station 1 from its
    // first digit.
    for (const [q, message] of [
      ['cd_Estab=999', 'Posto não encontrado.'],
      ['cd_Estab=1%20OR%201', 'Código do posto inválido.'],
      ['', 'Código do posto inválido.'],
    ]) {
      const bad = await server.call('GET', `Postara/GetPrecosCombustiveis?${q}`, {
        token: cliente,
        pessoa: CLIENTE,
      });
      expect([bad.status, bad.body.errors]).toEqual([400, [message]]);
    }
  });
});

describe('terms', () => {
  it('the customer has terms to accept; accepting them clears them for that pessoa only', async () => {
    // Accepting terms changes stored state, so a separate server keeps the acceptance away from
    // the other tests.
    const local = await startCompanyServer<any>();
    try {
      const token = await local.token('cliente@postara.example');
      const pending = await local.call('GET', 'Postara/GetTermosNaoAceito', {
        token,
        pessoa: CLIENTE,
      });
      // The seed has this pessoa accept terms 3 only, so terms 4 are still pending.
      expect(pending.body.data).toEqual({
        termosKelId: 4,
        texto: expect.stringContaining('REGULAMENTO'),
      });
      const accepted = await local.call('GET', 'Postara/GetTermosNaoAceito', {
        token,
        pessoa: CLIENTE_AUTORIZADO,
      });
      expect(accepted.body).toEqual({ success: true, data: null, errors: null });

      // Wrong bodies come first, while terms 4 are still pending. Terms 3 are a well-formed number
      // but no longer in force, hence the different message.
      for (const [body, message] of [
        [{}, 'Informe os termos a aceitar.'],
        [{ termosKelId: 'x' }, 'Informe os termos a aceitar.'],
        [{ termosKelId: 3 }, 'Os termos informados não estão vigentes.'],
      ] as const) {
        const bad = await local.call('POST', 'Postara/AceitarTermos', {
          token,
          pessoa: CLIENTE,
          body,
        });
        expect([bad.status, bad.body.errors]).toEqual([400, [message]]);
      }
      const ok = await local.call('POST', 'Postara/AceitarTermos', {
        token,
        pessoa: CLIENTE,
        body: { termosKelId: 4 },
      });
      expect(ok.status).toBe(200);
      const after = await local.call('GET', 'Postara/GetTermosNaoAceito', {
        token,
        pessoa: CLIENTE,
      });
      // null means nothing is pending; the request itself still succeeds.
      expect(after.body.data).toBeNull();

      // The dev route brings back the seed's state: the new acceptance goes, the seed's stay.
      const reset = await fetch(
        `${local.base}/account/dev/reset-terms?email=cliente%40postara.example`,
        { method: 'POST' },
      );
      expect(reset.status).toBe(200);
      const again = await local.call('GET', 'Postara/GetTermosNaoAceito', {
        token,
        pessoa: CLIENTE,
      });
      expect(again.body.data).toMatchObject({ termosKelId: 4 });
      // Guards against a reset that wipes too much: the autorizado accepted terms 4 in the seed,
      // so after the reset it must still have nothing pending.
      const stillAccepted = await local.call('GET', 'Postara/GetTermosNaoAceito', {
        token,
        pessoa: CLIENTE_AUTORIZADO,
      });
      expect(stillAccepted.body.data).toBeNull();
    } finally {
      await local.close();
    }
  });
});
