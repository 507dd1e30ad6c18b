/*
 * Follows a new account through registration: a link request answered "cadastrar", the form, and a
 * second link request that makes the confirmed link. The order matters, because the form is
 * refused at a group where that first answer was not given. Results are checked both through the
 * routes and directly in the database, since a stored customer and a link are separate things
 * here. A server is started for each test because the tests register the same accounts again.
 */
import { hasCustomerRecord } from './index';
import { startCompanyServer, type CompanyTestServer } from './testing';

// Completing the customer record (Postara/CadastrarCliente) for an account the group does
// not know yet.

let server: CompanyTestServer<any>;

// Several tests begin with the same unregistered account, so a registration left over from an
// earlier test would change their outcome.
beforeEach(async () => {
  server = await startCompanyServer();
});
afterEach(() => server.close());

/**
 * Accepted as it stands, with telefone and cd_Indicacao empty. Tests that need a broken or
 * different field spread this object and override it.
 */
const form = {
  cep: '95670000',
  endereco: 'Av. Borges de Medeiros',
  numero: '2500',
  bairro: 'Centro Gramado',
  cidade: 'Gramado',
  celular: '54999887766',
  telefone: '',
  placa: 'ABC1D23',
  cd_Indicacao: '',
  dataNascimento: '1993-10-02',
  uf: 'RS',
};

// The link request as the app sends it; "cadastrar" opens the registration.
async function credenciar(token: string, grupoEmpId = 267): Promise<unknown> {
  // Sent to the account path directly instead of through the helper used for the company routes.
  // The JSON answer is either the bare text "cadastrar" or an object describing the link, hence
  // the unknown result type.
  const response = await fetch(`${server.base}/account/api/Usuario/Credenciar`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ grupoEmpId, permiteCadastro: true }),
  });
  return response.json();
}

/**
 * Reads the link rows straight from the table. An empty list means no link, confirmado 0 a link
 * still waiting and 1 a confirmed one, so the three states cannot be mistaken for each other.
 */
const link = (email: string, grupo: number) =>
  server.db
    .prepare('SELECT confirmado FROM vinculos WHERE user_id = ? AND grupo_emp_id = ?')
    .all(server.userId(email), grupo);

describe('Postara/CadastrarCliente', () => {
  it('creates the customer and its pessoa after the link request answered "cadastrar"', async () => {
    const email = 'novo@postara.example';
    const token = await server.token(email);
    // The starting point: no customer record, no link and no pessoa. Without these checks the
    // later ones could pass on data that was there before.
    expect(hasCustomerRecord(server.db, 267, server.userId(email))).toBe(false);
    expect(link(email, 267)).toEqual([]);
    expect(
      (await server.call('GET', 'Postara/GetClientesAndAutorizados', { token })).body.data,
    ).toEqual([]);

    // Has to come before the form; an account that never asked is refused, as a later test shows.
    expect(await credenciar(token)).toBe('cadastrar');
    const answer = await server.call('POST', 'Postara/CadastrarCliente', { token, body: form });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);

    expect(hasCustomerRecord(server.db, 267, server.userId(email))).toBe(true);
    // The link is the account server's to make: the app's next link request makes it.
    expect(link(email, 267)).toEqual([]);
    // The same request now gets a link instead of "cadastrar", because the customer record exists.
    expect(await credenciar(token)).toMatchObject({ data: { grupoEmpId: 267, confirmado: true } });
    expect(link(email, 267)).toEqual([{ confirmado: 1 }]);
    // The other group's link is untouched.
    expect(link(email, 300)).toEqual([{ confirmado: 1 }]);

    const pessoas = (await server.call('GET', 'Postara/GetClientesAndAutorizados', { token })).body
      .data;
    // The code is given out by the server, so any number will do. The address is put together from
    // the form: street, number, district, city and state.
    expect(pessoas).toEqual([
      {
        cd_Pessoa: expect.any(Number),
        cd_Cartao: null,
        nome: 'Nina Nova Costa',
        nomeAutorizado: '',
        endereco: 'Av. Borges de Medeiros, 2500 - Centro Gramado - Gramado/RS',
      },
    ]);
    // The pessoa to act as in the calls that follow. The empty card code stands for the customer
    // in person, matching the null cd_Cartao in the list above.
    const pessoa = { cdPessoa: pessoas[0].cd_Pessoa, cdCartao: '' };
    const dados = await server.call(
      'GET',
      `Clientes/GetClienteDadosCompletos?cd_Pessoa=${pessoa.cdPessoa}`,
      { token, pessoa },
    );
    // A partial match: other fields of the answer are ignored. The birth date sent as 1993-10-02
    // comes back as 02/10/1993, and balance and credit start at zero.
    expect(dados.body.data).toMatchObject({
      nome: 'Nina Nova Costa',
      email,
      cep: '95670000',
      nome_Cidade: 'Gramado',
      dataNascimento: '02/10/1993',
      celular: '54999887766',
      pontuacaoInfo: { saldo: 0 },
      creditoInfo: {
        limite: 0,
        comprometido: 0,
        limiteDisponivel: 0,
        possuiDocumentosEmAtraso: false,
      },
      placasInfo: [{ placa: 'ABC1D23', descricao: '', quilometragem: 0 }],
    });
    // Registration also leaves exactly one virtual card, with the name in capitals and the plate
    // from the form.
    const cards = await server.call('GET', 'Postara/GetCartoesVirtuais', { token, pessoa });
    expect(cards.body.data).toEqual([
      expect.objectContaining({ descricao: 'NINA NOVA COSTA', placa: 'ABC1D23' }),
    ]);
    // A new customer is asked to accept the terms, and has no sales yet.
    expect(
      (await server.call('GET', 'Postara/GetTermosNaoAceito', { token, pessoa })).body.data,
    ).not.toBeNull();
    expect(
      (await server.call('GET', 'Postara/GetDescontoUltimos30Dias', { token, pessoa })).body,
    ).toBe(0);

    // A repeat is refused with its own message, different from the one for an account that has
    // nothing to complete.
    const twice = await server.call('POST', 'Postara/CadastrarCliente', { token, body: form });
    expect([twice.status, twice.body.errors]).toEqual([
      400,
      ['Você já possui cadastro neste credenciado.'],
    ]);
  });

  it('refuses an account with a link waiting for review, or that never asked, and leaves its link alone', async () => {
    // Two ways to lack permission: this account has a link that waits for confirmation, while the
    // second one has sent no link request in this test.
    const pendente = await server.token('pendente@postara.example');
    // The pending link is answered as it is, never with "cadastrar".
    expect(await credenciar(pendente)).toMatchObject({ data: { confirmado: false } });
    const novo = await server.token('novo@postara.example');
    for (const token of [pendente, novo]) {
      const answer = await server.call('POST', 'Postara/CadastrarCliente', {
        token,
        body: { ...form, dataNascimento: '1900-12-12', placa: '', cd_Indicacao: '1001' },
      });
      expect([answer.status, answer.body.errors]).toEqual([
        400,
        ['Não há cadastro a completar neste credenciado.'],
      ]);
    }
    // The refusals must leave no trace: the waiting link is still waiting, the other account still
    // has none, and neither became a customer.
    expect(link('pendente@postara.example', 267)).toEqual([{ confirmado: 0 }]);
    expect(link('novo@postara.example', 267)).toEqual([]);
    expect(hasCustomerRecord(server.db, 267, server.userId('pendente@postara.example'))).toBe(
      false,
    );
    expect(hasCustomerRecord(server.db, 267, server.userId('novo@postara.example'))).toBe(false);
  });

  it('takes the registration only at the group whose link request answered "cadastrar"', async () => {
    // naoconfirmado has no link and no customer record anywhere.
    const token = await server.token('naoconfirmado@postara.example');
    // The permission holds for the group that was asked. The same token and form are refused at
    // 267 and accepted at 300.
    expect(await credenciar(token, 300)).toBe('cadastrar');
    const at267 = await server.call('POST', 'Postara/CadastrarCliente', { token, body: form });
    expect(at267.status).toBe(400);
    const at300 = await server.call('POST', 'Postara/CadastrarCliente', {
      token,
      body: form,
      grupo: 300,
    });
    expect(at300.status).toBe(200);
  });

  it('gives each new customer its own code', async () => {
    const a = await server.token('novo@postara.example');
    const b = await server.token('naoconfirmado@postara.example');
    // Each account needs its own "cadastrar" answer before its form is taken.
    for (const token of [a, b]) expect(await credenciar(token)).toBe('cadastrar');
    await server.call('POST', 'Postara/CadastrarCliente', { token: a, body: form });
    await server.call('POST', 'Postara/CadastrarCliente', {
      token: b,
      body: { ...form, placa: '' },
    });
    // Takes the first pessoa of the account. This also proves that both registrations worked,
    // since an empty list would make the read of its code fail.
    const codeOf = async (token: string) =>
      (await server.call('GET', 'Postara/GetClientesAndAutorizados', { token })).body.data[0]
        .cd_Pessoa;
    const [ca, cb] = [await codeOf(a), await codeOf(b)];
    // Different codes alone are not enough: a valid token combined with the other customer's code
    // must be answered 403.
    expect(ca).not.toBe(cb);
    // Neither may act as the other.
    const cross = await server.call('GET', 'Pontuacao/GetPontuacao', {
      token: a,
      pessoa: { cdPessoa: cb, cdCartao: '' },
    });
    expect(cross.status).toBe(403);
  });

  it('answers every broken rule at once, as a list', async () => {
    const token = await server.token('novo@postara.example');
    // Asked first so that the errors below come from the form's fields and not from a missing link
    // request.
    await credenciar(token);
    const answer = await server.call('POST', 'Postara/CadastrarCliente', {
      token,
      body: {
        ...form,
        cep: '123',
        endereco: '',
        numero: '',
        cidade: 'Gr',
        celular: '',
        uf: 'ZZ',
        placa: 'AB-12',
        cd_Indicacao: '0',
        dataNascimento: '2093-01-01',
      },
    });
    expect(answer.status).toBe(400);
    // Nine fields are broken and nine messages come back, so checking does not stop at the first.
    // The comparison also fixes their order, which is not the order of the fields sent.
    expect(answer.body.errors).toEqual([
      'Informe um CEP válido.',
      'Endereço é obrigatório',
      'Informe uma Cidade válida.',
      'Informe uma UF válida.',
      'Celular é obrigatório',
      'Data de nascimento inválida',
      'Número é obrigatório',
      'Informe uma Placa válida (ex.: ABC1D23).',
      'Informe corretamente o código.',
    ]);
    // A refused form stores no customer.
    expect(hasCustomerRecord(server.db, 267, server.userId('novo@postara.example'))).toBe(false);

    // With no body at all there is a single message, whose wording is left open here.
    const noBody = await server.call('POST', 'Postara/CadastrarCliente', { token });
    expect(noBody.status).toBe(400);
    expect(noBody.body.errors).toEqual([expect.any(String)]);
  });

  it('an existing customer or autorizado cannot register again', async () => {
    // The autorizado counts as known at the group just like the customer, although the card
    // belongs to someone else's record.
    for (const email of ['cliente@postara.example', 'autorizado@postara.example']) {
      expect(hasCustomerRecord(server.db, 267, server.userId(email))).toBe(true);
      const token = await server.token(email);
      const answer = await server.call('POST', 'Postara/CadastrarCliente', { token, body: form });
      expect(answer.status).toBe(400);
    }
  });
});
