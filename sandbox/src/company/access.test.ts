/*
 * Checks who may reach the company routes and in which order requests are refused, against one
 * demo server shared by the whole file. The route tables drive the broad checks: a bad token gives
 * 401 everywhere, and a valid token with a pessoa that is not the account's gives 403 on the data
 * routes. The later tests cover unknown groups, routes limited to one role, how the pessoa headers
 * are read, and bodies that are not JSON objects. The tokens are filled in before the first test,
 * so they can be used inside tests but not while the tables are built.
 */
import { startDemoServer, type DemoServer } from './demoServer';
import { DEMO } from './seed';
import { AUTORIZADO, CLIENTE, CLIENTE_AUTORIZADO, type Pessoa } from './testing';

// Every company data route needs a valid token and a pessoa of that account at that group.

let { server, cliente, autorizado, novo } = {} as DemoServer<any>;

beforeAll(async () => ({ server, cliente, autorizado, novo } = await startDemoServer()));
afterAll(() => server.close());

type Route = ['GET' | 'POST', string];

/**
 * Routes that answer for one pessoa. Each entry becomes a 401 and a 403 case, so a new data route
 * is covered here only once it is added. The queries carry filled-in parameters, so that the
 * refusal under test is about access and not about a missing value.
 */
const DATA_ROUTES: Route[] = [
  ['GET', 'Postara/GetTermosNaoAceito'],
  ['GET', 'Postara/GetUltimaVendaNaoAvaliada'],
  ['GET', 'Postara/GetPromocoesDestaque'],
  ['GET', 'Pontuacao/GetPontuacao'],
  ['GET', 'Postara/GetDescontoUltimos30Dias'],
  ['GET', 'Postara/GetPromocoes'],
  ['POST', 'Postara/AceitarTermos'],
  ['GET', 'Postara/GetPostos?latitude=-30.03&longitude=-51.23'],
  ['GET', 'Postara/GetPrecosCombustiveis?cd_Estab=1'],
  ['GET', `Clientes/GetClienteDadosCompletos?cd_Pessoa=${DEMO.clienteCdPessoa}`],
  ['GET', 'Autorizados/GetAutorizadoDadosCompletos'],
  ['POST', 'Postara/AtualizarDadosCliente'],
  ['GET', 'Postara/GetCartoesVirtuais'],
  ['GET', 'Clientes/GetHistoricoConsumo?dataInicial=2020-01-01&dataFinal=2030-12-31'],
  ['GET', 'Venda/GetVendaProcessada?cd_Venda=870001'],
  ['GET', 'Clientes/GetResumoProduto?dataInicial=2020-01-01&dataFinal=2030-12-31&filtro='],
  ['GET', 'Avaliacao/GetAvaliacaoVenda?codigo=870001'],
  ['POST', 'Avaliacao/AvaliarVenda'],
  ['GET', 'Clientes/GetUltimasFaturas'],
  ['GET', 'Faturas/GetDocumentosFatura?cd_Estab=1&id_Docum=41231&cd_TipTit=FA'],
  ['GET', 'Clientes/GetResumoCreditoComprometido'],
  ['GET', 'Pontuacao/GetExtratoPontuacao?dataInicial=2020-01-01&dataFinal=2030-12-31'],
];
/**
 * Routes that need a token but no pessoa: they join the 401 cases and stay out of the 403 ones.
 */
const TOKEN_ONLY: Route[] = [
  ['GET', 'Postara/GetClientesAndAutorizados'],
  ['POST', 'Postara/CadastrarCliente'],
];

/**
 * A POST gets an empty object, so a refusal cannot be put down to a missing body. The group is 267
 * unless a test names another.
 */
const call = (
  route: Route,
  token: string | null,
  pessoa: Pessoa | null,
  grupo: number | string = 267,
) =>
  server.call(route[0], route[1], {
    token,
    pessoa,
    grupo,
    body: route[0] === 'POST' ? {} : undefined,
  });

describe('company access', () => {
  it.each([...DATA_ROUTES, ...TOKEN_ONLY])(
    '%s %s: 401 without a token or with a forged one',
    async (...route) => {
      // The last value keeps the header and claims of a real token and overwrites the end of its
      // signature, so it still reads as a token and fails only when the signature is checked. The
      // pessoa is a valid one, which leaves the token as the only reason to refuse.
      for (const token of [null, 'not-a-token', `${cliente.slice(0, -4)}AAAA`]) {
        const answer = await call(route as Route, token, CLIENTE);
        expect(answer.status).toBe(401);
        expect(answer.body).toEqual({ success: false, data: null, errors: [expect.any(String)] });
      }
    },
  );

  it.each(DATA_ROUTES)(
    '%s %s: 403 without pessoa headers and for a pessoa of another account',
    async (...r) => {
      const route = r as Route;
      // Each pair joins a valid token with a pessoa it may not act as: none, an empty code,
      // another account's pessoa or card. The last pair is tied to the group: the same token and
      // pessoa get 200 at group 300 in the next test, but this call goes to 267 and must get 403.
      const refusals: [string, Pessoa | null][] = [
        [cliente, null],
        [cliente, { cdPessoa: '', cdCartao: null }],
        [cliente, AUTORIZADO],
        [autorizado, CLIENTE],
        [autorizado, CLIENTE_AUTORIZADO],
        [
          cliente,
          { cdPessoa: DEMO.transportadoraCdPessoa, cdCartao: DEMO.transportadoraOtherCard },
        ],
        // the customer's code with a card that belongs to nobody of this account
        [cliente, { cdPessoa: DEMO.clienteCdPessoa, cdCartao: DEMO.clienteCardMariana }],
        [novo, { cdPessoa: DEMO.novoCdPessoaSerra, cdCartao: '' }],
      ];
      for (const [token, pessoa] of refusals) {
        const answer = await call(route, token, pessoa);
        // The pessoa is put on both sides only so that a failed comparison shows which pair it
        // was.
        expect({ pessoa, status: answer.status, body: answer.body }).toEqual({
          pessoa,
          status: 403,
          body: { success: false, data: null, errors: ['Acesso negado.'] },
        });
      }
    },
  );

  it('404 for an unknown or malformed group, before anything else', async () => {
    // '267a' guards against lenient parsing: parseInt would read it as 267, a real group, and the
    // request would go through.
    for (const grupo of [999, 'abc', '267a']) {
      const answer = await call(['GET', 'Pontuacao/GetPontuacao'], cliente, CLIENTE, grupo);
      expect(answer.status).toBe(404);
      expect(answer.body.success).toBe(false);
    }
    // The other group's own customer is known there, and only there.
    const serra = await call(
      ['GET', 'Pontuacao/GetPontuacao'],
      novo,
      { cdPessoa: DEMO.novoCdPessoaSerra, cdCartao: '' },
      300,
    );
    expect(serra.status).toBe(200);
  });

  it('customer-only routes refuse an autorizado, and the autorizado route refuses a customer', async () => {
    // Each route is called twice with the same token, first as the card holder and then as the
    // customer. The 200 shows that the 403 comes from the role and not from a bad parameter.
    for (const route of [
      `Clientes/GetClienteDadosCompletos?cd_Pessoa=${DEMO.clienteCdPessoa}`,
      'Clientes/GetUltimasFaturas',
      'Clientes/GetResumoCreditoComprometido',
      'Faturas/GetDocumentosFatura?cd_Estab=1&id_Docum=41231&cd_TipTit=FA',
    ]) {
      expect(
        (await server.call('GET', route, { token: cliente, pessoa: CLIENTE_AUTORIZADO })).status,
      ).toBe(403);
      expect((await server.call('GET', route, { token: cliente, pessoa: CLIENTE })).status).toBe(
        200,
      );
    }
    const edit = await server.call('POST', 'Postara/AtualizarDadosCliente', {
      token: autorizado,
      pessoa: AUTORIZADO,
      body: {},
    });
    // The empty body must not matter here: the role is refused with 403, not the content with 400.
    expect(edit.status).toBe(403);
    const aut = 'Autorizados/GetAutorizadoDadosCompletos';
    expect((await server.call('GET', aut, { token: cliente, pessoa: CLIENTE })).status).toBe(403);
    expect((await server.call('GET', aut, { token: autorizado, pessoa: AUTORIZADO })).status).toBe(
      200,
    );
  });

  // Token and headers are valid and agree with each other; only the code in the query names
  // someone else. The route must compare the two and not simply serve the code it is given.
  it('the customer record answers only for the pessoa of the headers', async () => {
    const other = await server.call(
      'GET',
      `Clientes/GetClienteDadosCompletos?cd_Pessoa=${DEMO.transportadoraCdPessoa}`,
      {
        token: cliente,
        pessoa: CLIENTE,
      },
    );
    expect(other.status).toBe(403);
    expect(other.body.errors).toEqual(['Acesso negado.']);
  });

  it('reads the pessoa headers in any letter case, and a card written as "null" as the customer', async () => {
    // Node lowercases incoming header names, so the spelling of the names must make no difference.
    // The values vary as well: spaces around the code are ignored, and a card that is missing,
    // empty or the text "null" means the customer and not a card holder.
    const variants: Record<string, string>[] = [
      { CD_PESSOA: '1001', cd_cartao: 'null' },
      { cd_pessoa: ' 1001 ' },
      { Cd_Pessoa: '1001', Cd_Cartao: '' },
    ];
    for (const headers of variants) {
      const answer = await server.call('GET', 'Pontuacao/GetPontuacao', {
        token: cliente,
        headers,
      });
      expect(answer.status).toBe(200);
    }
  });

  it('token-only routes need no pessoa headers', async () => {
    const answer = await server.call('GET', 'Postara/GetClientesAndAutorizados', {
      token: autorizado,
    });
    expect(answer.status).toBe(200);
    // The whole list is compared, so an extra entry would fail too: this account sees one pessoa,
    // with its own card.
    expect(answer.body.data).toEqual([
      {
        cd_Pessoa: DEMO.transportadoraCdPessoa,
        cd_Cartao: DEMO.autorizadoCard,
        nome: 'Transportes Serra Verde Ltda',
        nomeAutorizado: expect.any(String),
        endereco: expect.stringContaining('Caxias do Sul'),
      },
    ]);
  });
});

describe('bodies', () => {
  const WRITES = [
    'Postara/AtualizarDadosCliente',
    'Avaliacao/AvaliarVenda',
    'Postara/AceitarTermos',
  ];
  // Three routes times three bodies make nine cases. The array matters because its typeof is also
  // "object", so a plain typeof check would let it through; `undefined` stands for no body at all.
  it.each(
    WRITES.flatMap((route) => [
      [route, [1]],
      [route, 'texto'],
      [route, undefined],
    ]),
  )('%s with the body %j answers 400 asking for a JSON object', async (route, body) => {
    const answer = await server.call('POST', route as string, {
      token: cliente,
      pessoa: CLIENTE,
      body,
    });
    expect([answer.status, answer.body]).toEqual([
      400,
      { success: false, data: null, errors: ['Requisição inválida: envie os dados em JSON.'] },
    ]);
  });

  // The body [1] would be refused on a route that reads it first. Getting the message about the
  // account instead proves that the account's state is checked earlier.
  it('a registration is refused for what the account is before its body is read', async () => {
    const answer = await server.call('POST', 'Postara/CadastrarCliente', {
      token: cliente,
      body: [1],
    });
    expect(answer.body.errors).toEqual(['Você já possui cadastro neste credenciado.']);
    const none = await server.call('POST', 'Postara/CadastrarCliente', { token: novo, body: [1] });
    expect(none.body.errors).toEqual(['Não há cadastro a completar neste credenciado.']);
  });
});
