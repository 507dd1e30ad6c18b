/*
 * Checks the account API over real HTTP against a sandbox server: links between accounts and
 * company groups, device tokens, notifications and the postal code lookup. The serverPer wrapper
 * puts the running server into the shared variable `server`, which the tests and the vinculos
 * helper read when they run. Most flows log in a seeded account, call a route with its token and
 * then read the result back through GetVinculos or straight from the database. Groups that change
 * links ask for a server per test; the others share one. Seeded data matters throughout: group 267
 * is Rede Postara and 300 is Rede Serra Gaúcha.
 */
import http from 'node:http';

import { serverPer as serverPerHelper, type TestServer } from './accountHelpers';

/**
 * Assigned by the callback below, so it may be read only inside tests and helpers they call, not
 * while the describe blocks are being set up.
 */
let server: TestServer<any>;

/**
 * 'all' keeps one server and its database for a whole describe block, so what one test writes is
 * there for the next. 'each' is for tests that need the seed untouched.
 */
const serverPer = (scope: 'each' | 'all') => serverPerHelper<any>(scope, (s) => (server = s));

/**
 * Logs in afresh on each call and returns both halves of the answer. It checks the status itself,
 * so a refused request fails here and not later as a missing `data`.
 */
const vinculos = async (email: string) => {
  const answer = await server.api('GET', 'Usuario/GetVinculos', {
    token: await server.login(email),
  });
  expect(answer.status).toBe(200);
  return answer.body.data as { vinculados: any[]; naoVinculados: any[] };
};

describe('Usuario/GetVinculos', () => {
  serverPer('all');

  it('lists a confirmed link with the absolute company address of this server', async () => {
    const { vinculados, naoVinculados } = await vinculos('cliente@postara.example');
    // toEqual on the whole list fixes the exact set of fields: a confirmed link still carries the
    // message and contact keys, with null in them, and a field added to the answer fails here.
    expect(vinculados).toEqual([
      {
        grupoEmpId: 267,
        grupoEmpNome: 'Rede Postara',
        host: `${server.base}/company/267/`,
        confirmado: true,
        msgRetorno: null,
        contato: null,
        msgRevisaoCadastro: null,
        contatoWhatsapp: null,
      },
    ]);
    // Groups the account has no link to also carry their address, since the app needs it before a
    // link exists.
    expect(naoVinculados.map((v) => [v.grupoEmpId, v.host])).toEqual([
      [300, `${server.base}/company/300/`],
    ]);
  });

  // The origin in the links comes from the server's own publicOrigin and not from the request. If
  // it were taken from the Host header, a client could make the answer point at another machine.
  it('writes its own address into the links, whatever Host the client sends', async () => {
    const token = await server.login('cliente@postara.example');
    // fetch will not send another Host, so this one goes by node:http.
    const viaHost = (host: string) =>
      new Promise<any>((resolve, reject) => {
        // The connection still goes to the address in server.base; only the header differs. A
        // network error rejects the promise, so the test fails with that error instead of waiting
        // for its timeout.
        const req = http.get(
          `${server.base}/account/api/Usuario/GetVinculos`,
          { headers: { Host: host, Authorization: `Bearer ${token}` } },
          (res) => {
            let raw = '';
            res.on('data', (chunk) => (raw += chunk));
            res.on('end', () => resolve(JSON.parse(raw)));
          },
        );
        req.on('error', reject);
      });
    // The three values are a foreign name, another address with a port, and text that would change
    // the shape of a link: pasted in as an origin, "evil.example/x?" would turn "/company/267/"
    // into part of a query string.
    for (const host of ['evil.example', '10.0.2.2:4321', 'evil.example/x?']) {
      const { vinculados, naoVinculados } = (await viaHost(host)).data;
      expect([vinculados[0].host, naoVinculados[0].host]).toEqual([
        `${server.base}/company/267/`,
        `${server.base}/company/300/`,
      ]);
    }
  });

  it('gives the pending link its message and contact fields', async () => {
    const [link] = (await vinculos('pendente@postara.example')).vinculados;
    // Both contact fields hold the same number in two forms: 5551999990000 is country code 55,
    // area code 51 and the number, while (51) 99999-0000 is formatted for reading and leaves the
    // country code out.
    expect(link).toMatchObject({
      grupoEmpId: 267,
      confirmado: false,
      contato: '5551999990000',
      contatoWhatsapp: '(51) 99999-0000',
    });
    expect(link.msgRetorno).toContain('em análise');
    // Appended to the chat link as it comes, so it is already a query value.
    expect(link.msgRevisaoCadastro).not.toContain(' ');
    // Decoding must give the sentence back with its accents, which shows that the text was
    // percent-encoded as UTF-8 and not merely stripped of spaces.
    expect(decodeURIComponent(link.msgRevisaoCadastro)).toContain('revisão do meu cadastro');
  });

  // The two lists complement each other: the link to 300 takes that group out of naoVinculados and
  // leaves 267 there, the mirror image of the first test's account.
  it('lists a link to another group as linked and the build group as not linked', async () => {
    const { vinculados, naoVinculados } = await vinculos('novo@postara.example');
    expect(vinculados.map((v) => [v.grupoEmpId, v.grupoEmpNome, v.confirmado])).toEqual([
      [300, 'Rede Serra Gaúcha', true],
    ]);
    expect(naoVinculados.map((v) => v.grupoEmpId)).toEqual([267]);
  });
});

describe('Usuario/Credenciar', () => {
  // These tests create links and customer records. Several of them start from the same account and
  // expect it to have no link to 267 yet, so they cannot share a database.
  serverPer('each');

  it('answers the bare text "cadastrar" when the group has no customer record and registration is allowed', async () => {
    const token = await server.login('novo@postara.example');
    const response = await fetch(`${server.base}/account/api/Usuario/Credenciar`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        GrupoEmp: '267',
      },
      body: JSON.stringify({ grupoEmpId: 267, permiteCadastro: true }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    // Parsing gives a plain string, so the body is the JSON text "cadastrar" in quotes, without
    // the usual success/data/errors envelope. A client has to tell the two shapes apart before it
    // reads `data`.
    expect(await response.json()).toBe('cadastrar');
  });

  // Follows the whole path in order: the link request asks for a registration, the company API
  // stores the customer, and the same link request repeated now creates the link. Only the
  // customer record made in between changes the answer.
  it('after the company registration that followed "cadastrar", the next link request makes it confirmed', async () => {
    const token = await server.login('novo@postara.example');
    const credenciar = () =>
      server.api('POST', 'Usuario/Credenciar', {
        token,
        body: { grupoEmpId: 267, permiteCadastro: true },
      });
    expect((await credenciar()).body).toBe('cadastrar');
    // The company API is called by its full path because server.api addresses the routes under
    // /account/api/. The token from the account login is accepted here too.
    const cadastro = await server.call('POST', '/company/267/Postara/CadastrarCliente', {
      token,
      body: {
        cep: '90010000',
        endereco: 'Rua dos Andradas',
        numero: '100',
        bairro: 'Centro Histórico',
        cidade: 'Porto Alegre',
        uf: 'RS',
        celular: '51999998888',
        telefone: '',
        placa: '',
        cd_Indicacao: '',
        dataNascimento: '1990-05-01',
      },
    });
    expect(cadastro.status).toBe(200);
    // As the app goes on: no link yet, so it asks for one, and it is made confirmed.
    const linkAt267 = async () =>
      (await vinculos('novo@postara.example')).vinculados.find((v) => v.grupoEmpId === 267);
    // Registering the customer does not create the link by itself; skipping the second Credenciar
    // would leave the group among the unlinked ones.
    expect(await linkAt267()).toBeUndefined();
    expect((await credenciar()).body.data.confirmado).toBe(true);
    expect(await linkAt267()).toMatchObject({
      confirmado: true,
      host: `${server.base}/company/267/`,
    });
  });

  it('without permission to register, creates the link confirmed at once and answers it', async () => {
    const token = await server.login('novo@postara.example');
    const answer = await server.api('POST', 'Usuario/Credenciar', {
      token,
      body: { grupoEmpId: '267' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      grupoEmpId: 267,
      grupoEmpNome: 'Rede Postara',
      host: `${server.base}/company/267/`,
      confirmado: true,
    });
    const { vinculados, naoVinculados } = await vinculos('novo@postara.example');
    // The new link comes after the older one, and the comparison depends on that order.
    expect(vinculados.map((v) => [v.grupoEmpId, v.confirmado])).toEqual([
      [300, true],
      [267, true],
    ]);
    expect(naoVinculados).toEqual([]);
    // Asked again, the same link comes back; no second one is made.
    const again = await server.api('POST', 'Usuario/Credenciar', {
      token,
      body: { grupoEmpId: 267, permiteCadastro: true },
    });
    expect(again.body.data.confirmado).toBe(true);
    expect((await vinculos('novo@postara.example')).vinculados).toHaveLength(2);
  });

  // Asking again must not be a way round the approval: a pending link is returned with confirmado
  // false and stays so until it is confirmed elsewhere.
  it('answers an existing link as it stands, the pending one staying pending', async () => {
    const token = await server.login('pendente@postara.example');
    const answer = await server.api('POST', 'Usuario/Credenciar', {
      token,
      body: { grupoEmpId: 267 },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ grupoEmpId: 267, confirmado: false });
  });

  // The inner arrays are argument lists, so each row passes one body to the test. A number without
  // a group, a text that is no number and a missing field all end in the same message.
  it.each([[{ grupoEmpId: 999 }], [{ grupoEmpId: 'abc' }], [{}]])(
    'refuses an unknown group %j',
    async (body) => {
      const token = await server.login('cliente@postara.example');
      const answer = await server.api('POST', 'Usuario/Credenciar', { token, body });
      expect(answer.status).toBe(400);
      expect(answer.body.errors).toEqual(['Grupo empresarial não encontrado.']);
    },
  );
});

// The dev route stands in for the approval of a pending link. Its address lies outside
// /account/api/, so it is reached with server.call, and the @ of the e-mail is written as %40 in
// the query.
describe('dev/confirm-link', () => {
  serverPer('each');

  it('confirms the pending link to 267, which then lists as confirmed without its messages', async () => {
    const answer = await server.call(
      'POST',
      `/account/dev/confirm-link?email=pendente%40postara.example`,
    );
    expect(answer.status).toBe(200);
    const [link] = (await vinculos('pendente@postara.example')).vinculados;
    // Confirming also clears msgRetorno, so the message about the review does not outlive the
    // pending state.
    expect(link).toMatchObject({ grupoEmpId: 267, confirmado: true, msgRetorno: null });
  });

  it('answers 404 for an account without a pending link', async () => {
    expect(
      (await server.call('POST', '/account/dev/confirm-link?email=cliente%40postara.example'))
        .status,
    ).toBe(404);
    // An unknown account gets the same 404 as a known one with nothing pending.
    expect(
      (await server.call('POST', '/account/dev/confirm-link?email=ninguem%40x.com')).status,
    ).toBe(404);
  });
});

describe('Usuario/AtualizarTokenDispositivo', () => {
  serverPer('all');

  it('stores the device token per account and group, the group given as text', async () => {
    const token = await server.login('cliente@postara.example');
    // Two posts for the same account and group must leave one row holding the later value; a plain
    // insert would leave both 'primeiro' and 'segundo'.
    for (const deviceId of ['primeiro', 'segundo']) {
      const answer = await server.api('POST', 'Usuario/AtualizarTokenDispositivo', {
        token,
        body: { grupoEmpId: '267', deviceId },
      });
      expect(answer.status).toBe(200);
    }
    // Reads the table directly through the database that buildServer attaches to the app. The
    // group was sent as text and is stored as the number 267.
    const rows = server.app.sandboxDb
      ?.prepare('SELECT grupo_emp_id, device_id FROM dispositivos')
      .all();
    expect(rows).toEqual([{ grupo_emp_id: 267, device_id: 'segundo' }]);
  });

  it('refuses an unknown group', async () => {
    const token = await server.login('cliente@postara.example');
    // '1' is a well-formed number, so the refusal comes from looking the group up and not from
    // parsing.
    const answer = await server.api('POST', 'Usuario/AtualizarTokenDispositivo', {
      token,
      body: { grupoEmpId: '1', deviceId: 'x' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('Notificacao/GetNotificacoes', () => {
  serverPer('all');

  it('lists the notifications of the group named by GrupoEmp, newest first', async () => {
    const token = await server.login('cliente@postara.example');
    const answer = await server.api('GET', 'Notificacao/GetNotificacoes', {
      token,
      headers: { GrupoEmp: '267' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toHaveLength(3);
    // The keys are sorted before comparing, so the test fixes which fields exist but not their
    // order in the answer.
    expect(Object.keys(answer.body.data[0]).sort()).toEqual(['dt_Envio', 'mensagem', 'titulo']);
    expect(answer.body.data.map((n: any) => n.dt_Envio)).toEqual([
      '10/12/2025 07:30',
      '05/12/2025 08:00',
      '02/12/2025 09:15',
    ]);

    // The same account and token with another group gives an empty list and not an error:
    // notifications belong to an account within a group.
    const otherGroup = await server.api('GET', 'Notificacao/GetNotificacoes', {
      token,
      headers: { GrupoEmp: '300' },
    });
    expect(otherGroup.body.data).toEqual([]);
  });

  it('answers an empty list to an account without notifications', async () => {
    const token = await server.login('autorizado@postara.example');
    const answer = await server.api('GET', 'Notificacao/GetNotificacoes', { token });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ success: true, data: [], errors: null });
  });

  it('needs the GrupoEmp header', async () => {
    const token = await server.login('cliente@postara.example');
    const answer = await server.api('GET', 'Notificacao/GetNotificacoes', {
      token,
      headers: { GrupoEmp: '' },
    });
    expect(answer.status).toBe(400);
  });
});

// These lookups pass no token, so the route has to answer without a login.
describe('cep/', () => {
  serverPer('all');

  it.each([
    [
      '90010000',
      {
        isValid: true,
        tipo_logradouro: 'Rua',
        logradouro: 'dos Andradas',
        cidade: 'Porto Alegre',
        uf: 'RS',
      },
    ],
    [
      '01001000',
      {
        isValid: true,
        tipo_logradouro: 'Praça',
        logradouro: 'da Sé',
        bairro: 'Sé',
        cidade: 'São Paulo',
        uf: 'SP',
      },
    ],
    ['99999999', { isValid: false, logradouro: '', cidade: '', uf: '' }],
  ])('looks up %s', async (cep, expected) => {
    const answer = await server.api('GET', `cep/${cep}`);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject(expected);
    // toMatchObject ignores keys missing from `expected`, so the full set of names is checked
    // separately, for the unknown code as well.
    expect(Object.keys(answer.body.data)).toEqual(
      expect.arrayContaining([
        'isValid',
        'tipo_logradouro',
        'logradouro',
        'bairro',
        'cidade',
        'uf',
      ]),
    );
  });

  // The cases cover seven digits, nine digits, eight letters, and eight characters of which one is
  // a hyphen, so counting characters alone would not pass. The empty one requests "cep/" and must
  // still reach this route and not the general 404.
  it.each(['9001000', '900100000', 'abcdefgh', '9001-000', ''])(
    'refuses %j, not eight digits, with 400',
    async (cep) => {
      const answer = await server.api('GET', `cep/${encodeURIComponent(cep)}`);
      expect(answer.status).toBe(400);
      expect(answer.body.errors).toEqual(['CEP inválido.']);
    },
  );
});
