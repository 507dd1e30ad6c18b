/*
 * Checks through the server's routes how the evaluation of a sale is offered, stored and refused.
 * A typical test finds an unrated sale, reads its form, builds a valid request from both, posts it
 * and reads the form again to see what was stored. Refusal cases change one part of that valid
 * request. Each test starts its own server, since a stored evaluation cannot be sent again and
 * changes which sale is found next.
 */
import { startDemoServer, type DemoServer } from './demoServer';
import { DEMO } from './seed';
import { AUTORIZADO, CLIENTE, CLIENTE_AUTORIZADO, day } from './testing';

/**
 * Destructuring an empty object gives the variables their types; they hold undefined until
 * beforeEach fills them.
 */
let { server, cliente, autorizado } = {} as DemoServer<any>;

beforeEach(async () => ({ server, cliente, autorizado } = await startDemoServer()));
afterEach(() => server.close());

/**
 * Returns the sale's code and station, because a request must name both correctly. The answer
 * changes within a test: once a sale is rated, another one is returned.
 */
const unrated = async () =>
  (
    await server.call('GET', 'Postara/GetUltimaVendaNaoAvaliada', {
      token: cliente,
      pessoa: CLIENTE,
    })
  ).body.data as {
    cd_Venda: number;
    cd_Estab: number;
  };

const form = async (cd: number, token = cliente, pessoa = CLIENTE) =>
  server.call('GET', `Avaliacao/GetAvaliacaoVenda?codigo=${cd}`, { token, pessoa });

/**
 * change is spread last, so a case can override a single member of an otherwise valid request.
 * Only the first two topics are sent, both marked; they are copies, so f stays unchanged.
 */
function body(
  f: any,
  sale: { cd_Venda: number; cd_Estab: number },
  change: Record<string, unknown> = {},
) {
  return {
    codigo: sale.cd_Venda,
    tipo: 'Venda',
    estrelas: 4,
    origem: 'Postara',
    observacao: 'Muito bom',
    cd_Pessoa: DEMO.clienteCdPessoa,
    cd_Estab: sale.cd_Estab,
    topicos: f.topicos.slice(0, 2).map((t: object) => ({ ...t, marcado: true })),
    utilizaAvaliacaoCompleta: false,
    avaliacaoCompleta: null,
    ...change,
  };
}

describe('Avaliacao/GetAvaliacaoVenda', () => {
  it('offers the empty form of the group for an unrated sale', async () => {
    const sale = await unrated();
    const answer = await form(sale.cd_Venda);
    expect(answer.body.data).toMatchObject({
      carregado: false,
      estrelas: 0,
      observacao: '',
      utilizaAvaliacaoCompleta: true,
      dt_Avaliacao: null,
      avaliacaoCompleta: { titulo: expect.any(String), perguntas: expect.any(Array) },
    });
    // Also gives the next check its worth, as every is true for an empty list.
    expect(answer.body.data.topicos.length).toBeGreaterThanOrEqual(6);
    expect(answer.body.data.topicos.every((t: { marcado: boolean }) => t.marcado === false)).toBe(
      true,
    );
    expect(
      answer.body.data.avaliacaoCompleta.perguntas.every(
        (p: { resposta: number }) => p.resposta === 0,
      ),
    ).toBe(true);
  });

  it('shows an evaluated sale as sent, and refuses sales of other pessoas', async () => {
    // A whole year is read so that the searches below find a rated sale and one of another card;
    // their ! relies on that.
    const year = (
      await server.call(
        'GET',
        `Clientes/GetHistoricoConsumo?dataInicial=${day(-365)}&dataFinal=${day(0)}`,
        { token: cliente, pessoa: CLIENTE },
      )
    ).body.data as {
      cd_Venda: number;
      avaliado: boolean;
      estrelasAvaliacao: number;
      cd_Cartao: string;
    }[];
    const rated = year.find((v) => v.avaliado)!;
    const answer = await form(rated.cd_Venda);
    expect(answer.body.data).toMatchObject({ carregado: true, estrelas: rated.estrelasAvaliacao });
    expect(answer.body.data.dt_Avaliacao).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(answer.body.data.topicos.some((t: { marcado: boolean }) => t.marcado)).toBe(true);

    // The autorizado is a valid pessoa, so the access check lets the request through and the
    // refusal is a 400 about the sale, not a 403.
    const notHis = await form(rated.cd_Venda, autorizado, AUTORIZADO);
    expect([notHis.status, notHis.body.errors]).toEqual([400, ['Venda não encontrada.']]);
    // The customer's own token, now with another pessoa, must not reach a sale made with a card
    // other than clienteCardSelf.
    const otherCard = year.find((v) => v.cd_Cartao !== DEMO.clienteCardSelf)!;
    expect((await form(otherCard.cd_Venda, cliente, CLIENTE_AUTORIZADO)).status).toBe(400);
  });
});

describe('Avaliacao/AvaliarVenda', () => {
  it('stores the evaluation, answers a bare confirmation text and marks the sale', async () => {
    const sale = await unrated();
    const f = (await form(sale.cd_Venda)).body.data;
    const answer = await server.call('POST', 'Avaliacao/AvaliarVenda', {
      token: cliente,
      pessoa: CLIENTE,
      body: body(f, sale),
    });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    // The text comes without the envelope, yet serialised as JSON, so it parses to a string.
    expect(typeof answer.body).toBe('string');
    expect(answer.body).toMatch(/avaliação/i);

    const after = (await form(sale.cd_Venda)).body.data;
    expect(after).toMatchObject({ carregado: true, estrelas: 4, observacao: 'Muito bom' });
    // These are the two topics that body marked, the first two of the form.
    expect(
      after.topicos
        .filter((t: { marcado: boolean }) => t.marcado)
        .map((t: { id_Topico: number }) => t.id_Topico),
    ).toEqual([1, 2]);
    const processed = await server.call(
      'GET',
      `Venda/GetVendaProcessada?cd_Venda=${sale.cd_Venda}`,
      { token: cliente, pessoa: CLIENTE },
    );
    expect([processed.body.data.avaliado, processed.body.data.estrelasAvaliacao]).toEqual([
      true,
      4,
    ]);
    // That was the last unrated sale of the month of this pessoa's: the next one is older or none.
    const next = await unrated();
    expect(next.cd_Venda).not.toBe(sale.cd_Venda);

    // The same valid request fails the second time: a sale takes one evaluation.
    const again = await server.call('POST', 'Avaliacao/AvaliarVenda', {
      token: cliente,
      pessoa: CLIENTE,
      body: body(f, sale),
    });
    expect([again.status, again.body.errors]).toEqual([400, ['Esta venda já foi avaliada.']]);
  });

  // Each row breaks one rule of a valid request, so its message can be tied to that change. The
  // limits are tried just outside: 0 and 6 stars, 1001 characters.
  it.each([
    [{ estrelas: 0 }, 'Informe de 1 a 5 estrelas.'],
    [{ estrelas: 6 }, 'Informe de 1 a 5 estrelas.'],
    [{ tipo: 'Outro' }, 'Tipo de avaliação inválido.'],
    [{ origem: '' }, 'Origem da avaliação inválida.'],
    [{ observacao: 'x'.repeat(1001) }, 'O comentário deve ter no máximo 1000 caracteres.'],
    [{ cd_Pessoa: DEMO.transportadoraCdPessoa }, 'Os dados da avaliação não conferem com a venda.'],
    [{ cd_Estab: 99 }, 'Os dados da avaliação não conferem com a venda.'],
    [
      { topicos: [{ id_Topico: 999, descricao: 'x', marcado: true }] },
      'Tópico de avaliação inválido.',
    ],
    [{ topicos: 'todos' }, 'Tópicos da avaliação inválidos.'],
    [
      { utilizaAvaliacaoCompleta: true, avaliacaoCompleta: null },
      'Responda todas as perguntas da avaliação completa.',
    ],
  ])('refuses %j with "%s" and stores nothing', async (change, message) => {
    const sale = await unrated();
    const f = (await form(sale.cd_Venda)).body.data;
    const answer = await server.call('POST', 'Avaliacao/AvaliarVenda', {
      token: cliente,
      pessoa: CLIENTE,
      body: body(f, sale, change),
    });
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toContain(message);
    expect((await form(sale.cd_Venda)).body.data.carregado).toBe(false);
  });

  it('stores the complete questionnaire when every question is answered', async () => {
    const sale = await unrated();
    const f = (await form(sale.cd_Venda)).body.data;
    // The answers run 1, 2, 3, 4, 5, 1 and so on: all are valid, and a mixed-up order would show
    // in the last check.
    const perguntas = f.avaliacaoCompleta.perguntas.map((p: object, i: number) => ({
      ...p,
      resposta: (i % 5) + 1,
    }));
    const half = perguntas.map((p: { resposta: number }, i: number) =>
      i === 0 ? { ...p, resposta: 0 } : p,
    );
    const missing = await server.call('POST', 'Avaliacao/AvaliarVenda', {
      token: cliente,
      pessoa: CLIENTE,
      body: body(f, sale, {
        utilizaAvaliacaoCompleta: true,
        avaliacaoCompleta: { ...f.avaliacaoCompleta, perguntas: half },
      }),
    });
    expect(missing.body.errors).toEqual(['Responda todas as perguntas da avaliação completa.']);
    // Works on the same sale because the refused request stored nothing; otherwise this would be a
    // second evaluation.
    const ok = await server.call('POST', 'Avaliacao/AvaliarVenda', {
      token: cliente,
      pessoa: CLIENTE,
      body: body(f, sale, {
        estrelas: 2,
        utilizaAvaliacaoCompleta: true,
        avaliacaoCompleta: { ...f.avaliacaoCompleta, perguntas },
      }),
    });
    expect(ok.status).toBe(200);
    const after = (await form(sale.cd_Venda)).body.data;
    expect(after.avaliacaoCompleta.perguntas.map((p: { resposta: number }) => p.resposta)).toEqual(
      perguntas.map((p: { resposta: number }) => p.resposta),
    );
  });

  it('an autorizado rates the sales of its own card', async () => {
    const sales = (
      await server.call(
        'GET',
        `Clientes/GetHistoricoConsumo?dataInicial=${day(-365)}&dataFinal=${day(0)}`,
        { token: autorizado, pessoa: AUTORIZADO },
      )
    ).body.data as { cd_Venda: number; cd_Estab: number; avaliado: boolean }[];
    // seedTransportadora rates all sales of this card from the last 30 days, so an unrated one
    // must be older; the history above therefore covers a year.
    const sale = sales.find((v) => !v.avaliado)!;
    const f = (await form(sale.cd_Venda, autorizado, AUTORIZADO)).body.data;
    // The default cd_Pessoa of body is customer 1001, so 2002 has to replace it. It is sent as
    // text here and must be accepted like the number.
    const answer = await server.call('POST', 'Avaliacao/AvaliarVenda', {
      token: autorizado,
      pessoa: AUTORIZADO,
      body: body(f, sale, { cd_Pessoa: String(DEMO.transportadoraCdPessoa) }),
    });
    expect(answer.status).toBe(200);
  });
});
