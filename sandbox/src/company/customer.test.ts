/*
 * Calls a seeded demo server and checks what it answers for the customer record, the data of an
 * autorizado, the virtual cards and the update of an address. The reading tests share one server
 * and two tokens, filled in before the first test. Each request carries a token and a pessoa, and
 * the pessoa decides whose view comes back under the same token. The one test that saves
 * successfully starts its own server, so the seeded values compared elsewhere stay as they were.
 */
import { startDemoServer, type DemoServer } from './demoServer';
import { DEMO } from './seed';
import { AUTORIZADO, CLIENTE, CLIENTE_AUTORIZADO, startCompanyServer } from './testing';

/**
 * Destructuring an empty object leaves all three undefined until beforeAll assigns them. Code that
 * runs while the tests are being declared must not read them directly.
 */
let { server, cliente, autorizado } = {} as DemoServer<any>;

beforeAll(async () => ({ server, cliente, autorizado } = await startDemoServer()));
afterAll(() => server.close());

/**
 * A function rather than a stored answer, because the token and server exist only once beforeAll
 * has finished. Each caller gets a fresh request.
 */
const dados = () =>
  server.call('GET', `Clientes/GetClienteDadosCompletos?cd_Pessoa=${DEMO.clienteCdPessoa}`, {
    token: cliente,
    pessoa: CLIENTE,
  });

describe('Clientes/GetClienteDadosCompletos', () => {
  it('answers the whole customer record with every panel filled', async () => {
    const r = (await dados()).body.data;
    expect(r).toMatchObject({
      cd_Pessoa: DEMO.clienteCdPessoa,
      nome: 'Carlos Cliente da Silva',
      cgc: { formated: expect.stringMatching(/^\d{3}\.\d{3}\.\d{3}-\d{2}$/) },
      cep: expect.stringMatching(/^\d{8}$/),
      uf: 'RS',
      dataNascimento: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      nome_Pais: 'BRASIL',
      bloqueadoCR: true,
      planoFaturamentoInfo: { cd_Plano: 1, descricao: expect.any(String) },
      parametros: {
        aceitaNotaPrazo: true,
        aceitaChequePrazo: true,
        aceita_OF: false,
        aceitaVales: true,
      },
    });
    expect(r.pontuacaoInfo.saldo).toBeGreaterThan(0);
    expect(r.chequeInfo).toEqual({
      abertos: expect.any(Number),
      recebidos: expect.any(Number),
      devolvidos: 1,
    });
    expect(r.chequeInfo.abertos).toBeGreaterThan(0);
    // The order counts here: toEqual compares position by position, and discountRules seeds its
    // invoice rules in this same order, D, I, B, X, T.
    expect(r.regrasDescontoInfo.porFaturas.map((x: { tp_Preco: string }) => x.tp_Preco)).toEqual([
      'D',
      'I',
      'B',
      'X',
      'T',
    ]);
    // A rule for all remaining items has no item code. It must arrive as null, not as 0 or a
    // missing key, since the comparison is strict.
    expect(
      r.regrasDescontoInfo.porFaturas.some((x: { cd_Item: unknown }) => x.cd_Item === null),
    ).toBe(true);
    expect(
      r.regrasDescontoInfo.porPacotes.map((x: { selecaoExcessao: string }) => x.selecaoExcessao),
    ).toEqual(['S', 'S', 'N']);
    expect(r.regrasDescontoInfo.porEspecies.length).toBeGreaterThan(0);
    // This plate is seeded with an empty description, so the answer has to keep the empty string
    // instead of turning it into null.
    expect(r.placasInfo).toContainEqual({
      placa: 'JAQ2E77',
      descricao: '',
      quilometragem: expect.any(Number),
    });
    // The cards come back in the order they were seeded, which is the row index stored with each
    // one.
    expect(r.autorizadosInfo.map((c: { cd_Cartao: string }) => c.cd_Cartao)).toEqual([
      DEMO.clienteCardOwn,
      DEMO.clienteCardOwnNoPlate,
      DEMO.clienteCardSelf,
      DEMO.clienteCardMariana,
      DEMO.clienteCardPedro,
    ]);
  });

  it('committed credit equals the committed groups, with overdue documents among them', async () => {
    const r = (await dados()).body.data;
    const groups = (
      await server.call('GET', 'Clientes/GetResumoCreditoComprometido', {
        token: cliente,
        pessoa: CLIENTE,
      })
    ).body.data as {
      tipo: string;
      valor: number;
      documentos: { situacao: string; valor: number }[];
    }[];
    const total = groups.reduce((s, g) => s + g.valor, 0);
    // The limit panel and the list of groups come from two separate requests, so this catches one
    // drifting from the other. Two digits of precision absorbs floating-point noise from the sum:
    // a difference under 0.005 passes.
    expect(r.creditoInfo.comprometido).toBeCloseTo(total, 2);
    expect(r.creditoInfo.limiteDisponivel).toBeCloseTo(
      r.creditoInfo.limite - r.creditoInfo.comprometido,
      2,
    );
    expect(r.creditoInfo.comprometido).toBeGreaterThan(0);
    expect(r.creditoInfo.possuiDocumentosEmAtraso).toBe(true);
    // Without a late document in the groups, the overdue flag above could be true with nothing to
    // show for it.
    expect(groups.flatMap((g) => g.documentos).some((d) => d.situacao === 'Vencido')).toBe(true);
  });

  it('refuses a malformed code', async () => {
    // The code starts with digits on purpose: parseInt would read 10a as 10, so a lenient parse
    // would look up person 10 instead of answering 400.
    const answer = await server.call('GET', 'Clientes/GetClienteDadosCompletos?cd_Pessoa=10a', {
      token: cliente,
      pessoa: CLIENTE,
    });
    expect([answer.status, answer.body.errors]).toEqual([400, ['Código da pessoa inválido.']]);
  });
});

describe('Autorizados/GetAutorizadoDadosCompletos', () => {
  it('answers the autorizado own data: its card, its plates and its cashback only', async () => {
    const r = (
      await server.call('GET', 'Autorizados/GetAutorizadoDadosCompletos', {
        token: autorizado,
        pessoa: AUTORIZADO,
      })
    ).body.data;
    expect(r).toMatchObject({
      cd_Pessoa: DEMO.transportadoraCdPessoa,
      nome: 'Ana Autorizada Souza',
      cgc: { formated: expect.any(String) },
      nome_Cidade: 'Caxias do Sul',
      dataNascimento: '18/03/1990',
      nome_Pais: 'BRASIL',
    });
    expect(r.autorizadosInfo).toEqual([
      expect.objectContaining({ cd_Cartao: DEMO.autorizadoCard, placa: 'IWE3F19' }),
    ]);
    // Two plates are expected although the autorizado has a single card, so plates cannot be
    // derived from the card's own plate alone.
    expect(r.placasInfo.map((p: { placa: string }) => p.placa)).toEqual(['IWE3F19', 'IXB2C33']);
    expect(r.pontuacaoInfo.saldo).toBeGreaterThan(0);
    // No customer-only panels leak out.
    expect(r.creditoInfo).toBeUndefined();
    expect(r.regrasDescontoInfo).toBeUndefined();
  });
});

describe('Postara/GetCartoesVirtuais', () => {
  it('gives the customer all its cards and an autorizado only its own', async () => {
    const all = await server.call('GET', 'Postara/GetCartoesVirtuais', {
      token: cliente,
      pessoa: CLIENTE,
    });
    expect(all.body.data).toHaveLength(5);
    expect(all.body.data[1]).toMatchObject({
      cd_Cartao: DEMO.clienteCardOwnNoPlate,
      descricao: 'CARLOS CLIENTE DA SILVA',
      placa: null,
    });
    // Same token as the request above, other pessoa: the list shrinks from five cards to one
    // because of the identity sent, not because of the login.
    const own = await server.call('GET', 'Postara/GetCartoesVirtuais', {
      token: cliente,
      pessoa: CLIENTE_AUTORIZADO,
    });
    expect(own.body.data.map((c: { cd_Cartao: string }) => c.cd_Cartao)).toEqual([
      DEMO.clienteCardSelf,
    ]);
    const other = await server.call('GET', 'Postara/GetCartoesVirtuais', {
      token: autorizado,
      pessoa: AUTORIZADO,
    });
    expect(other.body.data.map((c: { cd_Cartao: string }) => c.cd_Cartao)).toEqual([
      DEMO.autorizadoCard,
    ]);
  });
});

describe('Postara/AtualizarDadosCliente', () => {
  // A body that passes every check. The table below overrides one field at a time, so a refusal
  // can be blamed on that field.
  const valid = {
    cep: '90010000',
    endereco: 'Rua dos Andradas, 1001',
    bairro: 'Centro Histórico',
    cidade: 'Porto Alegre',
    celular: '51988887777',
    telefone: '',
    dataNascimento: '1984-07-05',
    uf: 'RS',
  };

  // Near misses matter most here: 9001000 has seven digits instead of eight, 1984-02-31 has the
  // right shape but is no calendar day, and an object in place of text must be refused before any
  // text check runs on it.
  it.each([
    [{ cep: '9001000' }, 'Informe um CEP válido.'],
    [{ cep: '9001000a' }, 'Informe um CEP válido.'],
    [{ cep: '' }, 'CEP é obrigatório'],
    [{ endereco: 'Rua' }, 'Informe um Endereço válido.'],
    [{ bairro: '' }, 'Bairro é obrigatório'],
    [{ cidade: 'PA' }, 'Informe uma Cidade válida.'],
    [{ celular: '123' }, 'Informe um Celular válido.'],
    [{ uf: 'XX' }, 'Informe uma UF válida.'],
    [{ dataNascimento: '1984-02-31' }, 'Data de nascimento inválida'],
    [{ dataNascimento: '05/07/1984' }, 'Data de nascimento inválida'],
    [{ cep: { $gt: '' } }, 'O campo cep é inválido.'],
  ])('refuses %j with the single text "%s"', async (change, message) => {
    const answer = await server.call('POST', 'Postara/AtualizarDadosCliente', {
      token: cliente,
      pessoa: CLIENTE,
      body: { ...valid, ...change },
    });
    expect(answer.status).toBe(400);
    // The error is one plain string here, whereas the malformed code above is answered with an
    // array of strings.
    expect(answer.body).toEqual({ success: false, data: null, errors: message });
  });

  it('saves the address; an absent state keeps the old one and 1900-12-12 clears the birth date', async () => {
    const local = await startCompanyServer<any>();
    try {
      const token = await local.token('cliente@postara.example');
      // Takes uf out of the body altogether; sending an empty string would be a different case
      // from an absent key.
      const { uf: _uf, ...withoutUf } = valid;
      const answer = await local.call('POST', 'Postara/AtualizarDadosCliente', {
        token,
        pessoa: CLIENTE,
        body: { ...withoutUf, dataNascimento: '1900-12-12' },
      });
      expect(answer.status).toBe(200);
      expect(answer.body.success).toBe(true);
      const r = (
        await local.call(
          'GET',
          `Clientes/GetClienteDadosCompletos?cd_Pessoa=${DEMO.clienteCdPessoa}`,
          { token, pessoa: CLIENTE },
        )
      ).body.data;
      expect(r).toMatchObject({
        cep: '90010000',
        endereco: 'Rua dos Andradas, 1001',
        nome_Bairro: 'Centro Histórico',
        nome_Cidade: 'Porto Alegre',
        uf: 'RS',
        celular: '51988887777',
        telefone1: '',
        dataNascimento: '',
      });
      // Lower-case sc must be stored as SC, and the date goes in as 1984-07-05 but is read back as
      // 05/07/1984.
      await local.call('POST', 'Postara/AtualizarDadosCliente', {
        token,
        pessoa: CLIENTE,
        body: { ...valid, uf: 'sc', dataNascimento: '1984-07-05' },
      });
      const again = (
        await local.call(
          'GET',
          `Clientes/GetClienteDadosCompletos?cd_Pessoa=${DEMO.clienteCdPessoa}`,
          { token, pessoa: CLIENTE },
        )
      ).body.data;
      expect([again.uf, again.dataNascimento]).toEqual(['SC', '05/07/1984']);
    } finally {
      // Runs even when an expectation throws, so a failed test does not leave its server open.
      await local.close();
    }
  });
});
