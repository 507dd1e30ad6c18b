/*
 * Exercises account deletion over HTTP, with a fresh server and database for each test because a
 * deletion cannot be undone. The tests compare what the API answers with what the database still
 * holds, reading the tables directly through the app. The last one also reads the collected log
 * lines to prove that the password stays out of them.
 */
import { q, startServer, type TestServer } from './accountHelpers';

let server: TestServer<any>;

beforeEach(async () => {
  server = await startServer<any>();
});
afterEach(() => server.close());

/**
 * Reads column n of the first row, so every query passed in must name its result n; it serves for
 * an id as well as for a COUNT.
 */
const count = (sql: string, ...params: unknown[]) =>
  (server.app.sandboxDb?.prepare(sql).get(...params) as { n: number }).n;

describe('Account/ExcluirConta', () => {
  it('refuses a wrong or missing password with 400 and keeps the account', async () => {
    const token = await server.login('cliente@postara.example');
    for (const [query, message] of [
      ['?senha=errada', 'Senha incorreta.'],
      ['?senha=', 'Informe a senha.'],
      ['', 'Informe a senha.'],
    ]) {
      const answer = await server.api('DELETE', `Account/ExcluirConta${query}`, { token });
      expect(answer.status).toBe(400);
      expect(answer.body.errors).toEqual([message]);
    }
    // The same token still opens a protected route, which shows that none of the three refusals
    // removed the account.
    expect((await server.api('GET', 'Usuario/GetVinculos', { token })).status).toBe(200);
  });

  it('deletes the account and its links; its token and login stop working', async () => {
    const token = await server.login('cliente@postara.example');
    // Fetched before the deletion, since the user row can no longer be found by e-mail afterwards.
    const userId = count("SELECT id AS n FROM users WHERE email = 'cliente@postara.example'");
    expect(count('SELECT COUNT(*) AS n FROM vinculos WHERE user_id = ?', userId)).toBe(1);

    const answer = await server.api('DELETE', 'Account/ExcluirConta?senha=demo1234', { token });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);

    expect(count('SELECT COUNT(*) AS n FROM vinculos WHERE user_id = ?', userId)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM notificacoes WHERE user_id = ?', userId)).toBe(0);
    // The token was good a moment ago; it is refused now because its account is gone.
    expect((await server.api('GET', 'Usuario/GetVinculos', { token })).status).toBe(401);
    const login = await server.api('POST', 'Account/Login', {
      body: { email: 'cliente@postara.example', password: 'demo1234' },
    });
    expect(login.status).toBe(400);
    // Other accounts are untouched.
    await expect(server.login('autorizado@postara.example')).resolves.toEqual(expect.any(String));
  });

  it('reads a password with & # + % blanks and accents from the percent-encoded query, and never logs it', async () => {
    // Each special character would do harm unencoded: & splits the query, # ends it, + can turn
    // into a blank and %20 decodes to one.
    const senha = 'a&b #c+d%20e ção';
    const email = 'senha.dificil@exemplo.com';
    const registered = await server.api('POST', 'Account/Register', {
      body: {
        email,
        confirmacaoEmail: email,
        nome: 'Pessoa de Teste',
        cpfCnpj: '24843803480',
        senha,
        confirmacaoSenha: senha,
        validaSMS: false,
      },
    });
    expect(registered.status).toBe(200);
    // Confirmation has to come before the login below, as an unconfirmed account gets no token.
    const code = registered.body.data.verificationCode;
    expect(
      (
        await server.api(
          'PUT',
          `Account/ConfirmarUsuario?email=${q(email)}&verificationCode=${code}`,
        )
      ).status,
    ).toBe(200);
    const token = await server.login(email, senha);

    // Near misses first: the raw text and a half-encoded one must not pass as the password.
    expect(
      (
        await server.api('DELETE', `Account/ExcluirConta?senha=${q(senha.replace('+', ' '))}`, {
          token,
        })
      ).status,
    ).toBe(400);
    // Here just # and & are encoded, so the literal %20 decodes to a blank and the server sees "d
    // e" where the password has "d%20e".
    expect(
      (
        await server.api(
          'DELETE',
          `Account/ExcluirConta?senha=${senha.replace('#', '%23').replace('&', '%26')}`,
          { token },
        )
      ).status,
    ).toBe(400);

    // Comes after the near misses because success removes the account they are tried on.
    const answer = await server.api('DELETE', `Account/ExcluirConta?senha=${q(senha)}`, { token });
    expect(answer.status).toBe(200);
    expect(count('SELECT COUNT(*) AS n FROM users WHERE email = ?', email)).toBe(0);

    const log = server.logLines.join('\n');
    // The status follows the path directly, which leaves no room for a query string.
    expect(log).toContain('DELETE /account/api/Account/ExcluirConta 200');
    for (const secret of [senha, q(senha), 'senha=', token]) expect(log).not.toContain(secret);
  });
});
