/*
 * Checks logging in, the lock after repeated failures, and the refusal of requests without a valid
 * token. Requests go over HTTP to the server held in `server`, which the serverPer wrapper fills
 * in before the tests use it. Time is moved by adding to server.clock.now, so locks of many
 * minutes are tested without waiting. The login tests ask for a server each, because failures are
 * counted per e-mail and would otherwise carry over; the token tests share one, as their calls to
 * the protected routes are refused.
 */
import { signToken } from '../src/auth';
import { serverPer as serverPerHelper, type TestServer } from './accountHelpers';

let server: TestServer<any>;

/**
 * The callback stores the started server where the tests can reach it; the scope says whether a
 * describe block shares it.
 */
const serverPer = (scope: 'each' | 'all') => serverPerHelper<any>(scope, (s) => (server = s));

describe('Account/Login', () => {
  serverPer('each');

  it('answers the user payload of a confirmed account, whose token opens the account routes', async () => {
    const answer = await server.api('POST', 'Account/Login', {
      body: { email: 'cliente@postara.example', password: 'demo1234', deviceId: 'device-1' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    // toEqual allows no further fields, so anything added to the user payload, such as a stored
    // password hash, would fail here.
    expect(answer.body.data).toEqual({
      confirmado: true,
      token: expect.any(String),
      refreshToken: expect.any(String),
      nome: 'Carlos Cliente da Silva',
      email: 'cliente@postara.example',
      cpfCnpj: '52998224725',
      celular: '51999990001',
      possuiAutenticacaoSMS: true,
    });
    // Login itself records the device, under group 267, so no separate call to
    // AtualizarTokenDispositivo is needed after it.
    expect(
      server.app.sandboxDb?.prepare('SELECT grupo_emp_id, device_id FROM dispositivos').all(),
    ).toEqual([{ grupo_emp_id: 267, device_id: 'device-1' }]);
    const links = await server.api('GET', 'Usuario/GetVinculos', { token: answer.body.data.token });
    expect(links.status).toBe(200);
  });

  it('finds the account whatever the capitals of the e-mail', async () => {
    // The spaces around the address are dropped as well, and the answer carries the stored
    // lower-case form and not what was typed.
    const answer = await server.api('POST', 'Account/Login', {
      body: { email: ' Cliente@Postara.EXAMPLE ', password: 'demo1234', deviceId: '' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data.email).toBe('cliente@postara.example');
  });

  // The password is right, so this is a 200 and not a refusal. The e-mail, the phone number and
  // the SMS flag are what a client needs to go on to the confirmation; the null token keeps it out
  // of the account routes.
  it('lets an unconfirmed account through with confirmado false and no token', async () => {
    const answer = await server.api('POST', 'Account/Login', {
      body: { email: 'naoconfirmado@postara.example', password: 'demo1234', deviceId: '' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      confirmado: false,
      token: null,
      email: 'naoconfirmado@postara.example',
      possuiAutenticacaoSMS: true,
      celular: '51999990005',
    });
  });

  // A wrong password and an unknown e-mail give the same message, so the answer does not tell
  // whether an account exists. Empty and absent fields are treated alike.
  it.each([
    [
      'a wrong password',
      { email: 'cliente@postara.example', password: 'errada123' },
      'E-mail ou senha inválidos.',
    ],
    [
      'an unknown e-mail',
      { email: 'ninguem@postara.example', password: 'demo1234' },
      'E-mail ou senha inválidos.',
    ],
    [
      'no password',
      { email: 'cliente@postara.example', password: '' },
      'Informe o e-mail e a senha.',
    ],
    ['no body fields', {}, 'Informe o e-mail e a senha.'],
  ])('refuses %s with 400 and a list of messages', async (_case, body, message) => {
    const answer = await server.api('POST', 'Account/Login', { body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, data: null, errors: [message] });
  });

  it('locks the e-mail after five failures in ten minutes, even for the right password, until the lock ends', async () => {
    const attempt = (password: string) =>
      server.api('POST', 'Account/Login', { body: { email: 'cliente@postara.example', password } });
    // The failures fall at minutes 0, 1, 2 and 3, and the clock then stands at minute 4.
    for (let i = 0; i < 4; i++) {
      expect((await attempt('errada')).body.errors).toEqual(['E-mail ou senha inválidos.']);
      server.clock.now += 60_000;
    }
    // The fifth failure, at minute 4, already answers with the lock, which therefore runs until
    // minute 19.
    const fifth = await attempt('errada');
    expect(fifth.status).toBe(400);
    expect(fifth.body.errors[0]).toMatch(
      /^Login bloqueado por excesso de tentativas\. Tente novamente em 15 minutos\.$/,
    );

    // At minute 9 ten of the fifteen minutes are left. The right password is refused too, so the
    // lock is checked ahead of the result of the password check.
    server.clock.now += 5 * 60_000;
    const locked = await attempt('demo1234');
    expect(locked.status).toBe(400);
    expect(locked.body.errors[0]).toContain('10 minutos');

    // Minute 19 is exactly the end of the lock, and the login goes through: the last moment no
    // longer counts as locked.
    server.clock.now += 10 * 60_000;
    expect((await attempt('demo1234')).status).toBe(200);
  });

  // Six failures at minutes 0, 3, 6, 9, 12 and 15: a ten-minute stretch holds at most four of
  // them, for example 6, 9, 12 and 15, so the limit of five is not reached.
  it('does not lock when the failures are spread over more than ten minutes', async () => {
    for (let i = 0; i < 6; i++) {
      const answer = await server.api('POST', 'Account/Login', {
        body: { email: 'cliente@postara.example', password: 'errada' },
      });
      expect(answer.body.errors).toEqual(['E-mail ou senha inválidos.']);
      server.clock.now += 3 * 60_000;
    }
  });

  it('a successful login clears the count of failures', async () => {
    const attempt = (password: string) =>
      server.api('POST', 'Account/Login', {
        body: { email: 'autorizado@postara.example', password },
      });
    for (let i = 0; i < 4; i++) await attempt('errada');
    expect((await attempt('demo1234')).status).toBe(200);
    // The clock stands still here, so without the reset the first of these failures would be the
    // fifth within ten minutes and would answer with the lock.
    for (let i = 0; i < 4; i++) {
      expect((await attempt('errada')).body.errors).toEqual(['E-mail ou senha inválidos.']);
    }
  });
});

describe('bearer token', () => {
  serverPer('all');

  // Method, route and body of calls that need a login. ExcluirConta carries the account's right
  // password, so only the token can be the reason for its refusal.
  const authenticated: [string, string, unknown][] = [
    ['POST', 'Usuario/AtualizarTokenDispositivo', { grupoEmpId: '267', deviceId: 'x' }],
    ['GET', 'Usuario/GetVinculos', undefined],
    ['POST', 'Usuario/Credenciar', { grupoEmpId: 267, permiteCadastro: true }],
    ['GET', 'Notificacao/GetNotificacoes', undefined],
    ['DELETE', 'Account/ExcluirConta?senha=demo1234', undefined],
  ];

  it.each(authenticated)(
    '%s %s answers 401 without, with a malformed or a forged token',
    async (method, route, body) => {
      const [head, payload, signature] = (await server.login('cliente@postara.example')).split('.');
      // Changes the first character of the signature and leaves the other two parts as they were.
      // The first is used because the last character of a base64url text can hold unused bits,
      // where a change may decode to the same bytes.
      const forged = [head, payload, (signature[0] === 'A' ? 'B' : 'A') + signature.slice(1)].join(
        '.',
      );
      // In order: no header, the scheme without a token, another scheme, and a token whose
      // signature does not match.
      const variants: Record<string, string>[] = [
        {},
        { Authorization: 'Bearer' },
        { Authorization: 'Basic abc' },
        { Authorization: `Bearer ${forged}` },
      ];
      for (const headers of variants) {
        const answer = await server.api(method, route, { body, headers });
        expect(answer.status).toBe(401);
        expect(answer.body.success).toBe(false);
        expect(answer.body.errors).toEqual([expect.any(String)]);
      }
    },
  );

  it('refuses a well-signed token of an account that does not exist', async () => {
    // Signed with the server's own function, so the signature check passes. The 401 shows that the
    // account is looked up as well, and that a valid signature alone does not open a route.
    const token = await signToken({ id: 999, email: 'fantasma@postara.example' });
    expect((await server.api('GET', 'Usuario/GetVinculos', { token })).status).toBe(401);
  });
});
