/*
 * Checks how an account comes into being and recovers its password: registration, confirmation by
 * a code sent by e-mail or SMS, and the reset link. A test usually registers through the form
 * helper or takes a seeded account, reads what was sent through the dev outbox, and gives the code
 * or token back to the API. A new server starts before each test, so codes, counters and mails do
 * not carry over. Expiry and waiting times are reached by moving server.clock.now, and the steps
 * in the tests are chosen to match the limits set in beforeEach.
 */
import { q, startServer, type TestServer } from './accountHelpers';

let server: TestServer<any>;

beforeEach(async () => {
  // The lifetime of codes (fifteen minutes) and the wait between two SMS (sixty seconds) are set
  // here and not left to the defaults, because the clock steps below are worked out from them.
  server = await startServer<any>({ settings: { codeTtlMs: 15 * 60_000, smsIntervalMs: 60_000 } });
});
afterEach(() => server.close());

/**
 * A form that passes every check as it stands. The overrides are spread last and win, so a test
 * names only the fields it wants to break.
 */
const form = (overrides: Record<string, unknown> = {}) => ({
  email: 'maria@exemplo.com.br',
  confirmacaoEmail: 'maria@exemplo.com.br',
  nome: 'Maria da Rosa',
  cpfCnpj: '86288366757',
  senha: 'segredo1',
  confirmacaoSenha: 'segredo1',
  validaSMS: true,
  ...overrides,
});

/**
 * The group travels in the GrupoEmp header and not in the form. The answer is returned unchecked,
 * since many tests expect a refusal.
 */
async function register(overrides: Record<string, unknown> = {}, grupo = '267') {
  return server.api('POST', 'Account/Register', {
    body: form(overrides),
    headers: { GrupoEmp: grupo },
  });
}

/**
 * Reads the messages kept for one address, newest first; tests rely on that order when they take
 * the first element. `code` holds the confirmation code or, for a reset mail, the token of its
 * link, and `subject` is null for an SMS.
 */
async function outbox(email: string) {
  const answer = await server.call('GET', `/account/dev/outbox?email=${q(email)}`);
  expect(answer.status).toBe(200);
  return answer.body.data as {
    kind: string;
    to: string;
    subject: string | null;
    body: string;
    code: string | null;
  }[];
}

describe('Account/Register', () => {
  it('creates an unconfirmed account and e-mails the code it answers', async () => {
    const answer = await register();
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({
      email: 'maria@exemplo.com.br',
      verificationCode: expect.stringMatching(/^[1-9]\d{4}$/),
      possuiAutenticacaoSMS: true,
    });
    const mails = await outbox('maria@exemplo.com.br');
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({
      kind: 'email',
      to: 'maria@exemplo.com.br',
      code: answer.body.data.verificationCode,
    });
    expect(mails[0].body).toContain(answer.body.data.verificationCode);

    // Registration alone gives no token: the login is accepted, but reports an account still to be
    // confirmed.
    const login = await server.api('POST', 'Account/Login', {
      body: { email: 'maria@exemplo.com.br', password: 'segredo1' },
    });
    expect(login.body.data).toMatchObject({ confirmado: false, token: null });
  });

  it('offers no SMS in a group without SMS', async () => {
    // The form still asks for SMS with validaSMS true; the group's own setting decides.
    const answer = await register({}, '300');
    expect(answer.body.data.possuiAutenticacaoSMS).toBe(false);
  });

  it('refuses an e-mail already registered, whatever its capitals', async () => {
    // The two fields differ from each other in capitals as well, yet the only message is the one
    // about the existing account.
    const answer = await register({
      email: 'CLIENTE@postara.example',
      confirmacaoEmail: 'cliente@postara.EXAMPLE',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual(['E-mail já cadastrado.']);
  });

  it('reports every broken rule at once', async () => {
    const answer = await register({
      email: 'maria@',
      confirmacaoEmail: 'outra@exemplo.com',
      nome: 'Ana',
      cpfCnpj: '1234567890',
      senha: '12345',
      confirmacaoSenha: '123456',
    });
    expect(answer.status).toBe(400);
    // The messages come in a fixed order, e-mail, password, name and then document, which is not
    // the order of the form. The values break one rule each: '12345' is one character short, 'Ana'
    // is a single name, and '1234567890' has ten digits.
    expect(answer.body.errors).toEqual([
      'E-mail inválido',
      'E-mails não conferem',
      'A senha deve ter no mínimo 6 caracteres.',
      'Senhas não conferem',
      'Informe o nome completo.',
      'CPF/CNPJ inválido',
    ]);
  });

  // A null in place of the messages means that the form must be accepted. An empty field reports
  // only that it is required, without a second message about its format, and a name made of a
  // space counts as empty. The last row shows that a document of 14 digits is taken as well as the
  // 11-digit one of the default form.
  it.each([
    [
      { email: '', confirmacaoEmail: '' },
      ['E-mail é obrigatório', 'Confirmação de e-mail é obrigatório'],
    ],
    [
      { senha: '', confirmacaoSenha: '' },
      ['Senha é obrigatória', 'Confirmação de senha é obrigatória'],
    ],
    [{ nome: ' ', cpfCnpj: '' }, ['Nome é obrigatório', 'CPF/CNPJ é obrigatório']],
    [{ cpfCnpj: '12345678000195' }, null],
  ])('checks required fields and lengths %#', async (overrides, errors) => {
    const answer = await register(overrides);
    if (errors) {
      expect(answer.status).toBe(400);
      expect(answer.body.errors).toEqual(errors);
    } else {
      expect(answer.status).toBe(200);
    }
  });

  it('needs a known group in the GrupoEmp header', async () => {
    // 999 is sent, but as no such group exists it is answered as if no group had been given.
    const answer = await register({}, '999');
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual(['Grupo empresarial não informado.']);
  });
});

describe('confirmation by e-mail', () => {
  it('confirms with the code, after which the account logs in with a token', async () => {
    const { verificationCode } = (await register()).body.data;
    const confirm = await server.api(
      'PUT',
      `Account/ConfirmarUsuario?email=${q('Maria@Exemplo.com.br')}&verificationCode=${verificationCode}`,
    );
    expect(confirm.status).toBe(200);
    expect(confirm.body.success).toBe(true);
    const token = await server.login('maria@exemplo.com.br', 'segredo1');
    expect(token).toEqual(expect.any(String));

    // The same correct code a second time is refused because the account is already confirmed, not
    // because the code is wrong.
    const again = await server.api(
      'PUT',
      `Account/ConfirmarUsuario?email=${q('maria@exemplo.com.br')}&verificationCode=${verificationCode}`,
    );
    expect(again.status).toBe(400);
    expect(again.body.errors).toEqual(['Este cadastro já está confirmado.']);
  });

  it('refuses a wrong code and a code past its fifteen minutes', async () => {
    const { verificationCode } = (await register()).body.data;
    // Takes the next code in the range 10000 to 99999 and wraps at the end, so it has five digits
    // and differs from the real one: 10000 gives 10001, and 99999 gives (89999 + 1) % 90000 +
    // 10000 = 10000.
    const wrong = String(((Number(verificationCode) - 10000 + 1) % 90000) + 10000);
    const confirm = (code: string) =>
      server.api(
        'PUT',
        `Account/ConfirmarUsuario?email=${q('maria@exemplo.com.br')}&verificationCode=${code}`,
      );
    expect((await confirm(wrong)).body.errors).toEqual(['Código de verificação inválido.']);

    // Exactly fifteen minutes after the registration the code has already expired: the limit
    // itself is outside its lifetime. The wrong try before did not void the code, or the message
    // would be another.
    server.clock.now += 15 * 60_000;
    const late = await confirm(verificationCode);
    expect(late.status).toBe(400);
    expect(late.body.errors).toEqual(['Código de verificação expirado. Solicite um novo código.']);
  });

  it('voids the code after five wrong tries', async () => {
    const { verificationCode } = (await register()).body.data;
    const confirm = (code: string) =>
      server.api(
        'PUT',
        `Account/ConfirmarUsuario?email=${q('maria@exemplo.com.br')}&verificationCode=${code}`,
      );
    // Either constant would do unless it happens to be the code that was drawn, so the other one
    // is taken in that case.
    const wrong = verificationCode === '12345' ? '54321' : '12345';
    for (let i = 0; i < 4; i++) {
      expect((await confirm(wrong)).body.errors).toEqual(['Código de verificação inválido.']);
    }
    // The fifth wrong try gets its own message and voids the code; the first four left it usable.
    expect((await confirm(wrong)).body.errors).toEqual([
      'Muitas tentativas com código incorreto. Solicite um novo código.',
    ]);
    // Even the right code is refused now. Without this limit the 90000 possible codes could simply
    // be tried one after another.
    expect((await confirm(verificationCode)).status).toBe(400);
    const resend = await server.api(
      'POST',
      `Account/ReenviarEmailConfirmacao?email=${q('maria@exemplo.com.br')}`,
    );
    // A new code starts with its tries unspent, so the account is not shut out for good.
    expect((await confirm(resend.body.data.verificationCode)).status).toBe(200);
  });

  it('a resent e-mail carries a new code that replaces the old one', async () => {
    const first = (await register()).body.data.verificationCode;
    // One minute before the first code expires, so the resend happens while that code is still
    // valid and has to replace it.
    server.clock.now += 14 * 60_000;
    const resend = await server.api(
      'POST',
      `Account/ReenviarEmailConfirmacao?email=${q('maria@exemplo.com.br')}`,
    );
    expect(resend.status).toBe(200);
    const second = resend.body.data.verificationCode;
    expect(second).toMatch(/^\d{5}$/);
    expect((await outbox('maria@exemplo.com.br')).map((m) => m.code)).toEqual([second, first]);

    server.clock.now += 10 * 60_000; // the first would have expired by now; the new one has not
    const confirm = (code: string) =>
      server.api(
        'PUT',
        `Account/ConfirmarUsuario?email=${q('maria@exemplo.com.br')}&verificationCode=${code}`,
      );
    // The codes are drawn at random and may be equal, in which case the first would rightly
    // confirm; the check is skipped then. When it does run, it uses one of the new code's five
    // tries, which leaves that code valid.
    if (first !== second) expect((await confirm(first)).status).toBe(400);
    // At minute 24 the second code is ten minutes old: its lifetime counts from the resend and not
    // from the registration.
    expect((await confirm(second)).status).toBe(200);
  });

  it('ReenviarEmailConfirmacao refuses a malformed e-mail with errors as one text', async () => {
    const answer = await server.api('POST', `Account/ReenviarEmailConfirmacao?email=${q('maria')}`);
    expect(answer.status).toBe(400);
    // Here `errors` is a single string, while the registration answers a list. Clients have to
    // handle both, so the shape is fixed by the test.
    expect(answer.body.errors).toBe('Informe um e-mail válido.');
  });

  it.each([
    ['an unknown e-mail', 'Ninguem@Exemplo.com'],
    ['a confirmed account', 'cliente@postara.example'],
  ])(
    'ReenviarEmailConfirmacao answers %s like a code sent, but sends nothing and confirms nothing',
    async (_case, email) => {
      // A real resend to an account awaiting confirmation serves as the model. The answers below
      // must have the same status and the same keys in the same order, so that a caller cannot
      // tell from them whether an address is registered.
      const sent = await server.api(
        'POST',
        `Account/ReenviarEmailConfirmacao?email=${q('naoconfirmado@postara.example')}`,
      );
      const answer = await server.api('POST', `Account/ReenviarEmailConfirmacao?email=${q(email)}`);
      expect([answer.status, Object.keys(answer.body), Object.keys(answer.body.data)]).toEqual([
        sent.status,
        Object.keys(sent.body),
        Object.keys(sent.body.data),
      ]);
      // The address comes back in lower case and with a code of the usual form, although no
      // message carries that code.
      expect(answer.body.data).toEqual({
        email: email.toLowerCase(),
        verificationCode: expect.stringMatching(/^\d{5}$/),
      });
      expect(await outbox(email)).toEqual([]);
      // The code that was answered must not work: for an unknown address there is nothing to
      // confirm, and for a confirmed account nothing may change.
      const confirm = await server.api(
        'PUT',
        `Account/ConfirmarUsuario?email=${q(email)}&verificationCode=${answer.body.data.verificationCode}`,
      );
      expect(confirm.status).toBe(400);
    },
  );
});

describe('confirmation by SMS', () => {
  // Sends to the number given in the request. By default it uses the seeded account that is not
  // confirmed yet, and needs no prior registration.
  const sms = (celular: string, email = 'naoconfirmado@postara.example') =>
    server.api('POST', 'Account/EnviarSMSConfirmacao', { body: { email, celular } });

  it('sends the code by SMS, answers it with a message, and the code confirms', async () => {
    const answer = await sms('51988887777');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({
      verificationCode: expect.stringMatching(/^\d{5}$/),
      message: 'Código enviado por SMS para (51) 98888-7777.',
    });
    const [message] = await outbox('naoconfirmado@postara.example');
    // The message goes to the number in the request, 51988887777, and not to the one the seeded
    // account was stored with.
    expect(message).toMatchObject({
      kind: 'sms',
      to: '51988887777',
      code: answer.body.data.verificationCode,
      subject: null,
    });

    // Codes from an SMS are confirmed through the same route as those from an e-mail.
    const confirm = await server.api(
      'PUT',
      `Account/ConfirmarUsuario?email=${q('naoconfirmado@postara.example')}&verificationCode=${answer.body.data.verificationCode}`,
    );
    expect(confirm.status).toBe(200);
    await expect(server.login('naoconfirmado@postara.example')).resolves.toEqual(
      expect.any(String),
    );
  });

  it('answers 429 with the waiting time for a second SMS within 60 s; later the new code replaces the first', async () => {
    const first = (await sms('51988887777')).body.data.verificationCode;
    // Twenty seconds after the first SMS, 60 - 20 = 40 seconds remain, the number the message has
    // to name.
    server.clock.now += 20_000;
    const tooSoon = await sms('51988887777');
    expect(tooSoon.status).toBe(429);
    expect(tooSoon.body).toEqual({
      success: false,
      data: null,
      errors: ['Aguarde 40 segundos para solicitar um novo código.'],
    });
    // The refused request has sent nothing: the first SMS is still the only message.
    expect(await outbox('naoconfirmado@postara.example')).toHaveLength(1);

    // Now exactly sixty seconds after the first SMS, which is enough. The refused request did not
    // start the wait again, or forty seconds would still be too few.
    server.clock.now += 40_000;
    const later = await sms('51988887777');
    expect(later.status).toBe(200);
    const second = later.body.data.verificationCode;
    const confirm = (code: string) =>
      server.api(
        'PUT',
        `Account/ConfirmarUsuario?email=${q('naoconfirmado@postara.example')}&verificationCode=${code}`,
      );
    // Skipped when both random codes happen to be equal, since the first one would then be valid.
    if (first !== second) expect((await confirm(first)).status).toBe(400);
    expect((await confirm(second)).status).toBe(200);
  });

  // Unlike the resend by e-mail, this route says plainly that an account is unknown or already
  // confirmed. The first number has nine digits and lacks the two of the area code.
  it.each([
    [
      'a number without area code',
      '988887777',
      'naoconfirmado@postara.example',
      'Número de celular inválido.',
    ],
    [
      'a confirmed account',
      '51988887777',
      'cliente@postara.example',
      'Este cadastro já está confirmado.',
    ],
    ['an unknown account', '51988887777', 'ninguem@exemplo.com', 'Usuário não encontrado.'],
  ])('refuses %s with 400', async (_case, celular, email, message) => {
    const answer = await sms(celular, email);
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual([message]);
  });
});

describe('password reset', () => {
  it('e-mails a link whose token sets a new password once', async () => {
    const answer = await server.api(
      'POST',
      `Account/RedefinicaoSenhaEmail?email=${q('Cliente@Postara.example')}`,
    );
    expect(answer.status).toBe(200);
    const [mail] = await outbox('cliente@postara.example');
    expect(mail.kind).toBe('email');
    // Takes the first link out of the mail's text, up to the next space or line end, as a reader
    // of the mail would open it.
    const link = /(http:\/\/\S+)/.exec(mail.body)?.[1] ?? '';
    const url = new URL(link);
    // The link must point at this server's own origin, the one buildServer also gives to link
    // records.
    expect(url.origin).toBe(server.base);
    expect(url.pathname).toBe('/account/redefinir-senha');
    // searchParams decodes the value, so the comparison also shows that the token survives being
    // written into a URL.
    expect(url.searchParams.get('token')).toBe(mail.code);

    // Opening the page does not use the token up; the reset that follows still succeeds with it.
    const page = await server.call('GET', url.pathname + url.search);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');

    // E-mail and token both come from the link, so the link alone must be enough to set a
    // password.
    const reset = (senha: string) =>
      server.api('POST', 'Account/RedefinirSenha', {
        body: {
          email: url.searchParams.get('email'),
          token: url.searchParams.get('token'),
          senha,
          confirmacaoSenha: senha,
        },
      });
    expect((await reset('nova-senha')).status).toBe(200);
    await expect(server.login('cliente@postara.example', 'nova-senha')).resolves.toEqual(
      expect.any(String),
    );
    // The old password stops working, so the new one replaces it and is not merely added.
    expect(
      (
        await server.api('POST', 'Account/Login', {
          body: { email: 'cliente@postara.example', password: 'demo1234' },
        })
      ).status,
    ).toBe(400);
    // The same token with another password is refused: the first successful reset used it up, so
    // an old mail cannot change the password again.
    expect((await reset('outra-senha')).status).toBe(400);
  });

  it('refuses a reset token past its time', async () => {
    await server.api('POST', `Account/RedefinicaoSenhaEmail?email=${q('cliente@postara.example')}`);
    const [mail] = await outbox('cliente@postara.example');
    // Sixteen minutes, one more than the lifetime given to codes in beforeEach. The passwords
    // match and are long enough, so the age of the token is what gets refused.
    server.clock.now += 16 * 60_000;
    const answer = await server.api('POST', 'Account/RedefinirSenha', {
      body: {
        email: 'cliente@postara.example',
        token: mail.code,
        senha: 'nova-senha',
        confirmacaoSenha: 'nova-senha',
      },
    });
    expect(answer.status).toBe(400);
  });

  it('answers a malformed e-mail with errors as one text, and an unknown one like a known one without mail', async () => {
    const bad = await server.api('POST', `Account/RedefinicaoSenhaEmail?email=${q('sem arroba')}`);
    expect(bad.status).toBe(400);
    // As with the resend, a malformed address is answered with `errors` as one string and not a
    // list.
    expect(bad.body.errors).toBe('Informe um e-mail válido.');

    const unknown = await server.api(
      'POST',
      `Account/RedefinicaoSenhaEmail?email=${q('ninguem@exemplo.com')}`,
    );
    expect(unknown.status).toBe(200);
    // The 200 looks like success, and only the empty outbox shows that no mail was written. A
    // client should therefore not take this answer as proof that the account exists.
    expect(await outbox('ninguem@exemplo.com')).toEqual([]);
  });
});
