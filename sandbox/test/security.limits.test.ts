/*
 * Sends injected requests to the sandbox server to check when it refuses logins, registrations,
 * mails, SMS, deletions and code checks, and exercises the password hashing queue directly. Tests
 * that need the server call build first: it replaces the shared app and clock, and the request
 * helpers read that app. The rules' time stands still until a test adds to clock.now, so windows
 * and locks end without waiting. The status tells which guard answered: 429 for a rate limit, 503
 * for a full hashing queue, 400 for the account rules themselves, including the login lock.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AccountSettings } from '../src/account/context';
import { clientOf } from '../src/account/http';
import { HashQueue, QueueFullError } from '../src/account/passwords';
import { defaultRateLimits, type RateLimits } from '../src/account/rateLimits';
import { buildServer } from '../src/server';
import { START } from './accountHelpers';

// Limits per client address and per account, on the account rules' clock; requests go
// through inject, which says which address each comes from.

const A = '192.168.1.20';
const B = '192.168.1.21';

let app: FastifyInstance;
let clock: { now: number };
// The optional call covers tests that work on HashQueue or clientOf alone and may run before any
// server was built.
afterEach(() => app?.close());

/**
 * The now callback reads clock.now at each call, so a test can move time after the server is
 * built. The given settings are spread last and can override the clock and the zero refusal delay.
 */
function build(settings: Partial<AccountSettings> = {}) {
  clock = { now: START };
  app = buildServer({
    webRoot: null,
    publicUrl: 'http://127.0.0.1:8080',
    settings: { now: () => clock.now, refusalDelayMs: 0, ...settings },
  });
  return app;
}

interface Answer {
  status: number;
  body: any;
  headers: Record<string, unknown>;
}

async function api(
  from: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  route: string,
  payload?: object,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // remoteAddress is the client the limits count, so each helper takes it as its first argument.
  // The payload key is left out when there is no body. The answer must be JSON, or response.json()
  // throws before any status is compared.
  const response = await app.inject({
    method,
    url: `/account/api/${route}`,
    remoteAddress: from,
    headers: { grupoemp: '267', ...headers },
    ...(payload ? { payload } : {}),
  });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
}

const q = encodeURIComponent;
const login = (from: string, email: string, password = 'errada') =>
  api(from, 'POST', 'Account/Login', { email, password, deviceId: '' });
/**
 * Shared by the whole file and not reset between tests, so no two registrations use the same
 * e-mail and a refusal cannot come from a repeated address.
 */
let registered = 0;
const register = (from: string) => {
  registered += 1;
  const email = `pessoa${registered}@exemplo.com`;
  return api(from, 'POST', 'Account/Register', {
    email,
    confirmacaoEmail: email,
    nome: 'Pessoa de Teste',
    cpfCnpj: '86288366757',
    senha: 'segredo1',
    confirmacaoSenha: 'segredo1',
    validaSMS: true,
  });
};
const resend = (from: string, email: string) =>
  api(from, 'POST', `Account/ReenviarEmailConfirmacao?email=${q(email)}`);
const reset = (from: string, email: string) =>
  api(from, 'POST', `Account/RedefinicaoSenhaEmail?email=${q(email)}`);
const sms = (from: string, email: string, celular: string) =>
  api(from, 'POST', 'Account/EnviarSMSConfirmacao', { email, celular });

// Accounts that can receive SMS, registered from a client of their own.
async function smsAccounts(n: number): Promise<string[]> {
  const emails: string[] = [];
  for (let i = 0; i < n; i++) {
    const answer = await register(`10.9.0.${i + 1}`);
    expect(answer.status).toBe(200);
    emails.push(answer.body.data.email);
  }
  return emails;
}

/**
 * The default 10 minutes become 600,000 ms, which is why refusals at a standing clock carry a
 * retry-after of 600 seconds.
 */
const small = (max: number, minutes = 10) => ({ max, windowMs: minutes * 60_000 });
/**
 * Limits that are not named keep their defaults, so a test must stay under those too, or a
 * different limit answers first.
 */
const only = (changes: Partial<RateLimits>): RateLimits => ({ ...defaultRateLimits, ...changes });

/**
 * The header is compared as text, hence '600' and not 600 in the expectations.
 */
const waited = (answer: Answer) => [answer.status, answer.headers['retry-after']];

describe('rate limits', () => {
  it('refuse failed logins from one address past the limit, not from another, until the window ends', async () => {
    build({ rateLimits: only({ loginFailuresPerClient: small(3) }) });
    // Each failure uses another e-mail, so no account gathers more than one and the refusal can be
    // put down to the address alone.
    for (let i = 0; i < 3; i++) {
      expect((await login(A, `ninguem${i}@exemplo.com`)).status).toBe(400);
    }
    const refused = await login(A, 'ninguem9@exemplo.com');
    expect(waited(refused)).toEqual([429, '600']);
    expect(refused.body).toEqual({
      success: false,
      data: null,
      errors: ['Muitas tentativas. Tente novamente em 10 minutos.'],
    });
    // Refused before the password is even looked at: the right one does not get through.
    expect((await login(A, 'cliente@postara.example', 'demo1234')).status).toBe(429);
    expect((await login(B, 'cliente@postara.example', 'demo1234')).status).toBe(200);

    // At 9 min 30 s of a 10 minute window, 30 seconds are left, and the message changes from
    // minutes to seconds.
    clock.now += 9 * 60_000 + 30_000;
    expect((await login(A, 'ninguem9@exemplo.com')).body.errors).toEqual([
      'Muitas tentativas. Tente novamente em 30 segundos.',
    ]);
    // The clock now stands exactly 10 minutes after the first failures, and that instant already
    // counts as outside the window. The attempts refused in between did not prolong it.
    clock.now += 30_000;
    expect((await login(A, 'cliente@postara.example', 'demo1234')).status).toBe(200);
  });

  it('count only failed logins: a user who logs in often never meets them', async () => {
    build({ rateLimits: only({ loginFailuresPerClient: small(3) }) });
    // Ten successes are more than three times the limit of 3, so counting them would refuse the
    // fourth login.
    for (let i = 0; i < 10; i++) {
      expect((await login(A, 'cliente@postara.example', 'demo1234')).status).toBe(200);
    }
    expect((await login(A, 'cliente@postara.example')).status).toBe(400);
    expect((await login(A, 'cliente@postara.example', 'demo1234')).status).toBe(200);
  });

  it('stop a client that tries one password on many accounts (defaults)', async () => {
    build();
    const statuses: number[] = [];
    // One try per e-mail keeps every account far from its own lock. The clock does not move, so
    // the first tries up to the default limit get 400 and the rest of the forty 429. The default
    // must stay at 40 or less, since Array() throws on a negative length.
    for (let i = 0; i < 40; i++) statuses.push((await login(A, `conta${i}@exemplo.com`)).status);
    expect(statuses.filter((s) => s === 400)).toHaveLength(
      defaultRateLimits.loginFailuresPerClient.max,
    );
    expect(statuses.slice(defaultRateLimits.loginFailuresPerClient.max)).toEqual(
      Array(40 - defaultRateLimits.loginFailuresPerClient.max).fill(429),
    );
  });

  it('refuse registrations from one address past the limit, until the window ends', async () => {
    build({ rateLimits: only({ registrationsPerClient: small(2) }) });
    expect((await register(A)).status).toBe(200);
    expect((await register(A)).status).toBe(200);
    const refused = await register(A);
    expect(waited(refused)).toEqual([429, '600']);
    expect(refused.body.errors).toEqual(['Muitas tentativas. Tente novamente em 10 minutos.']);
    // The second address still has its whole allowance while the first is shut out.
    expect((await register(B)).status).toBe(200);
    clock.now += 10 * 60_000;
    expect((await register(A)).status).toBe(200);
  });

  it.each([
    ['resends', resend, 'resendsPerAccount', 'resendsPerClient'],
    ['resets', reset, 'resetsPerAccount', 'resetsPerClient'],
  ] as const)(
    'refuse %s per account and per client, with errors as one text, unknown addresses alike',
    async (_what, send, perAccount, perClient) => {
      // The per-account limit of 2 is reached by one request from A and one from B, so A's second
      // request for the same e-mail is refused. Refused requests count for the client as well: two
      // e-mails with two requests each bring A to its limit of 4, while B stands at 2.
      build({ rateLimits: only({ [perAccount]: small(2), [perClient]: small(4) }) });
      for (const email of ['naoconfirmado@postara.example', 'ninguem@exemplo.com']) {
        expect((await send(A, email)).status).toBe(200);
        expect((await send(B, email)).status).toBe(200);
        const refused = await send(A, email);
        // These two routes give errors as a plain string, where login and registration give an
        // array, so the expected value has no brackets.
        expect([refused.status, refused.body.errors]).toEqual([
          429,
          'Muitas tentativas. Tente novamente em 10 minutos.',
        ]);
      }
      // Client A has made 4 requests by now: its own limit, whatever the address.
      expect((await send(A, 'outra@exemplo.com')).status).toBe(429);
      expect((await send(B, 'outra@exemplo.com')).status).toBe(200);
      clock.now += 10 * 60_000;
      expect((await send(A, 'naoconfirmado@postara.example')).status).toBe(200);
    },
  );

  it('stop 20 resends and 20 resets for one address (defaults)', async () => {
    build();
    for (const send of [resend, reset]) {
      const statuses: number[] = [];
      // Twenty clients send one request each, so the e-mail is the one thing they share and the
      // per-account limit does the refusing. The 5 below is written out, so a change to either
      // default has to be made here too.
      for (let i = 0; i < 20; i++) {
        statuses.push((await send(`10.1.0.${i}`, 'naoconfirmado@postara.example')).status);
      }
      expect(statuses.filter((s) => s === 200)).toHaveLength(5);
    }
  });

  it('refuse SMS per number, per account and per client, and let them go again after the window', async () => {
    // With smsIntervalMs at zero, one account can send several SMS while the clock stands still,
    // which leaves the three limits under test to do the refusing.
    build({
      smsIntervalMs: 0,
      rateLimits: only({ smsPerNumber: small(2), smsPerAccount: small(3), smsPerClient: small(4) }),
    });
    const [one, two, three] = await smsAccounts(3);
    // Per number: two accounts reach it, the third does not.
    expect((await sms(A, one, '51988887777')).status).toBe(200);
    expect((await sms(B, two, '51988887777')).status).toBe(200);
    // The number is written with punctuation on purpose: it must count as the same number as
    // 51988887777, or formatting would give a fresh allowance.
    const byNumber = await sms(B, three, '(51) 98888-7777');
    expect([byNumber.status, byNumber.body.errors]).toEqual([
      429,
      ['Aguarde 10 minutos para solicitar um novo código.'],
    ]);
    // Per account: its fourth SMS, to numbers of its own.
    expect((await sms(A, one, '51911112222')).status).toBe(200);
    expect((await sms(A, one, '51933334444')).status).toBe(200);
    // This is A's fourth request, still within the client limit of 4, and the number is new, so
    // the refusal can come from the account limit of 3 alone.
    expect((await sms(A, one, '51955556666')).status).toBe(429);
    // Per client: this is A's fifth request.
    expect((await sms(A, three, '51966667777')).status).toBe(429);
    // The same account and number pass from B, whose third request this is, so A's refusal just
    // before was about the client.
    expect((await sms(B, three, '51966667777')).status).toBe(200);
    // Account one made four requests and the outbox holds three SMS, so the refused one sent
    // nothing. Filtering by kind leaves out other messages to the same e-mail.
    expect(
      (await app.inject({ url: `/account/dev/outbox?email=${q(one)}`, remoteAddress: '127.0.0.1' }))
        .json()
        .data.filter((m: { kind: string }) => m.kind === 'sms'),
    ).toHaveLength(3);

    clock.now += 10 * 60_000;
    expect((await sms(A, three, '51988887777')).status).toBe(200);
  });

  it('stop ten accounts sending an SMS to one number (defaults)', async () => {
    build();
    const emails = await smsAccounts(10);
    const statuses: number[] = [];
    // Each account sends once and from its own address, so neither the account nor the client
    // limit can be what stops them.
    for (const [i, email] of emails.entries()) {
      statuses.push((await sms(`10.2.0.${i}`, email, '51988887777')).status);
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(defaultRateLimits.smsPerNumber.max);
  });

  it('answer a refusal after a pause, a good request at once', async () => {
    build({ refusalDelayMs: 300, rateLimits: only({ registrationsPerClient: small(1) }) });
    // Measures with Date.now because the pause passes in real time, while clock.now stands still
    // throughout this test.
    const timed = async () => {
      const started = Date.now();
      const answer = await register(A);
      return [answer.status, Date.now() - started] as const;
    };
    const [okStatus] = await timed();
    const [refusedStatus, refusedMs] = await timed();
    expect([okStatus, refusedStatus]).toEqual([200, 429]);
    // The 10 ms below the configured 300 allow for timer and millisecond rounding.
    expect(refusedMs).toBeGreaterThanOrEqual(290);
  });

  it('can be switched off for load tests', async () => {
    build({ rateLimits: null });
    for (let i = 0; i < 25; i++) expect((await login(A, `x${i}@exemplo.com`)).status).toBe(400);
  });
});

describe('password hashing queue', () => {
  // Gives a test a promise it can settle from outside. The Promise constructor runs its callback
  // at once, so resolve is set before it is returned, which the ! tells the compiler.
  const deferred = () => {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  };

  it('runs at most `concurrency` jobs at once, in order, and refuses past its limit', async () => {
    // Two jobs may run and two more may wait, so the four gated jobs fill the queue and the fifth
    // is rejected without running. pending counts running and waiting jobs together, hence 4.
    const queue = new HashQueue(2, 2);
    const gates = [deferred(), deferred(), deferred(), deferred()];
    const started: number[] = [];
    const jobs = gates.map((gate, i) =>
      queue.run(async () => {
        started.push(i);
        await gate.promise;
        return i;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    expect(queue.pending).toBe(4);
    await expect(queue.run(async () => 9)).rejects.toBeInstanceOf(QueueFullError);

    // Finishing job 1 before job 0 shows that any free place is reused, and that job 2, the
    // longest waiting, takes it.
    gates[1].resolve();
    await jobs[1];
    // setImmediate runs after the pending promise callbacks, so the queue has had time to start
    // its next job before started is read.
    await new Promise((r) => setImmediate(r));
    expect(started).toEqual([0, 1, 2]);
    gates[0].resolve();
    gates[2].resolve();
    gates[3].resolve();
    await expect(Promise.all(jobs)).resolves.toEqual([0, 1, 2, 3]);
    expect(queue.pending).toBe(0);
  });

  it('a job that fails frees its place', async () => {
    // With no waiting places, the second run is accepted only if the failed job gave its running
    // place back.
    const queue = new HashQueue(1, 0);
    await expect(queue.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    await expect(queue.run(async () => 'ok')).resolves.toBe('ok');
  });

  it('a login flood past the queue is answered 503 at once, and the data routes go on', async () => {
    // Rate limits are off so that refusals come from the queue. One running and one waiting place
    // make two, so of 12 logins sent at once 2 reach the password check and get 400, and 10 get
    // 503.
    build({ rateLimits: null, hashConcurrency: 1, hashQueueLimit: 1 });
    // The login needs the hashing queue itself, so the token is fetched before the flood fills it.
    const token = (await login('127.0.0.1', 'cliente@postara.example', 'demo1234')).body.data
      .token as string;
    // The flood is not awaited here, so its requests are still under way when the data route is
    // asked.
    const flood = Array.from({ length: 12 }, (_, i) => login(A, `flood${i}@exemplo.com`));
    const links = await api('127.0.0.1', 'GET', 'Usuario/GetVinculos', undefined, {
      authorization: `Bearer ${token}`,
    });
    expect(links.status).toBe(200);
    const answers = await Promise.all(flood);
    const busy = answers.filter((a) => a.status === 503);
    expect(answers.filter((a) => a.status === 400)).toHaveLength(2);
    expect(busy).toHaveLength(10);
    expect(busy[0].body.errors).toEqual(['Servidor ocupado. Tente novamente em instantes.']);
    expect(busy[0].headers['retry-after']).toBe('1');
  });
});

const tokenOf = async (email: string) =>
  (await login('127.0.0.1', email, 'demo1234')).body.data.token as string;
/**
 * The password travels in the query string, so it is encoded. By default it is a wrong one, which
 * makes a bare call a failed attempt.
 */
const deletion = (from: string, token: string, senha = 'errada') =>
  api(from, 'DELETE', `Account/ExcluirConta?senha=${q(senha)}`, undefined, {
    authorization: `Bearer ${token}`,
  });
const confirm = (from: string, email: string, code = '11111') =>
  api(from, 'PUT', `Account/ConfirmarUsuario?email=${q(email)}&verificationCode=${code}`);
/**
 * Counts rows in the sandbox's own database, which adds no request to any limit.
 */
const accounts = () =>
  (app.sandboxDb?.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
const lockText = 'Login bloqueado por excesso de tentativas. Tente novamente em 15 minutos.';

describe('account deletion', () => {
  it('counts wrong passwords with the login lock: the fifth locks deletion and login alike', async () => {
    build();
    const token = await tokenOf('cliente@postara.example');
    const errors: unknown[] = [];
    // Five different addresses keep the per-client limit out of play. The first four answers name
    // a wrong password, while the fifth failure sets the lock and already answers with its text.
    for (let i = 0; i < 5; i++) errors.push((await deletion(`10.3.0.${i}`, token)).body.errors);
    expect(errors).toEqual([...Array(4).fill(['Senha incorreta.']), [lockText]]);
    // Locked: the right password deletes nothing, and the login is locked too.
    const right = await deletion('10.3.0.9', token, 'demo1234');
    expect([right.status, right.body.errors]).toEqual([400, [lockText]]);
    expect((await login('10.3.0.9', 'cliente@postara.example', 'demo1234')).body.errors).toEqual([
      lockText,
    ]);
    // The count is taken after the locked attempt with the right password, so the drop by one
    // belongs to the deletion made once the 15 minutes are over.
    const before = accounts();
    clock.now += 15 * 60_000;
    expect((await deletion('10.3.0.9', token, 'demo1234')).status).toBe(200);
    expect(accounts()).toBe(before - 1);
  });

  it('a burst of guesses sent at once gets no more tries than the lock allows', async () => {
    build({ rateLimits: null });
    const token = await tokenOf('cliente@postara.example');
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => deletion(`10.4.0.${i}`, token)),
    );
    const wrong = answers.filter((a) => a.body.errors?.[0] === 'Senha incorreta.');
    // The fifth failure answers with the lock text, so at most four may say the password was
    // wrong. Checking the lock before hashing and counting afterwards would let more of the 30
    // through.
    expect(wrong.length).toBeLessThanOrEqual(4);
    expect(answers.every((a) => a.status === 400)).toBe(true);
    expect((await deletion(A, token, 'demo1234')).body.errors).toEqual([lockText]);
  });

  it('refuses one client past its failures, whatever the account', async () => {
    build({ rateLimits: only({ deletionFailuresPerClient: small(3) }) });
    const tokens = [
      await tokenOf('cliente@postara.example'),
      await tokenOf('autorizado@postara.example'),
    ];
    // The tokens alternate as 0, 1, 0, giving one account two failures and the other one. Both
    // stay below the lock at five, while client A reaches its limit of 3.
    for (let i = 0; i < 3; i++) expect((await deletion(A, tokens[i % 2])).status).toBe(400);
    const refused = await deletion(A, tokens[1]);
    expect(waited(refused)).toEqual([429, '600']);
    expect(refused.body.errors).toEqual(['Muitas tentativas. Tente novamente em 10 minutos.']);
    // The same account can be deleted from B with the right password, so it was not locked and the
    // refusal concerned A.
    expect((await deletion(B, tokens[1], 'demo1234')).status).toBe(200);
  });

  it('a flood from one client leaves the hashing queue to the others: their logins go through', async () => {
    // The very high loginMaxFailures keeps the lock from answering in place of the queue. One
    // running and 32 waiting places are shared, but one client may hold 4, so 4 of the 40
    // deletions are checked, 36 get 503, and the three logins find room.
    build({
      rateLimits: null,
      loginMaxFailures: 1_000_000,
      hashConcurrency: 1,
      hashQueueLimit: 32,
      hashQueuePerClient: 4,
    });
    const token = await tokenOf('autorizado@postara.example');
    const flood = Array.from({ length: 40 }, () => deletion(A, token));
    const logins = await Promise.all(
      ['10.5.0.1', '10.5.0.2', '10.5.0.3'].map((from) =>
        login(from, 'cliente@postara.example', 'demo1234'),
      ),
    );
    expect(logins.map((a) => a.status)).toEqual([200, 200, 200]);
    const statuses = (await Promise.all(flood)).map((a) => a.status);
    expect(statuses.filter((s) => s === 400)).toHaveLength(4);
    expect(statuses.filter((s) => s === 503)).toHaveLength(36);
  });
});

describe('Account/ConfirmarUsuario', () => {
  it('limits code checks per client and per account, unknown e-mails alike', async () => {
    build({
      rateLimits: only({ confirmationsPerClient: small(4), confirmationsPerAccount: small(3) }),
    });
    expect((await confirm(A, 'naoconfirmado@postara.example')).body.errors).toEqual([
      'Código de verificação inválido.',
    ]);
    expect((await confirm(A, 'ninguem@exemplo.com')).body.errors).toEqual([
      'Usuário não encontrado.',
    ]);
    expect((await confirm(A, 'cliente@postara.example')).body.errors).toEqual([
      'Este cadastro já está confirmado.',
    ]);
    expect((await confirm(A, 'outro@exemplo.com')).status).toBe(400);
    const byClient = await confirm(A, 'mais@exemplo.com');
    expect(waited(byClient)).toEqual([429, '600']);
    expect(byClient.body.errors).toEqual(['Muitas tentativas. Tente novamente em 10 minutos.']);
    // Per account: two more from B reach the limit of the e-mail A asked about.
    expect((await confirm(B, 'ninguem@exemplo.com')).status).toBe(400);
    expect((await confirm(B, 'ninguem@exemplo.com')).status).toBe(400);
    // The e-mail has had one check from A and two from B, its limit of 3. This is B's third
    // request, under the client limit of 4, so the account limit is what refuses it.
    expect((await confirm(B, 'ninguem@exemplo.com')).status).toBe(429);
    clock.now += 10 * 60_000;
    expect((await confirm(A, 'ninguem@exemplo.com')).status).toBe(400);
  });

  it('stops a lookup of many e-mails from one address (defaults)', async () => {
    build();
    const statuses: number[] = [];
    for (let i = 0; i < 30; i++) statuses.push((await confirm(A, `conta${i}@exemplo.com`)).status);
    expect(statuses.filter((s) => s === 400)).toHaveLength(
      defaultRateLimits.confirmationsPerClient.max,
    );
  });
});

describe('limiter memory', () => {
  it('a flood of new keys never wipes a limited one: new keys wait instead', async () => {
    // The limiter may hold 40 keys, and the 60 requests below each bring a new e-mail and a new
    // address, more than it has room for.
    build({ rateLimitKeys: 40, rateLimits: only({ resetsPerAccount: small(2, 15) }) });
    const victim = 'cliente@postara.example';
    expect((await reset(A, victim)).status).toBe(200);
    expect((await reset(A, victim)).status).toBe(200);
    expect((await reset(A, victim)).status).toBe(429);
    const flood: number[] = [];
    for (let i = 0; i < 60; i++) {
      flood.push((await reset(`10.6.${i >> 4}.${i & 15}`, `falso${i}@exemplo.com`)).status);
    }
    expect(flood).toContain(429);
    expect((await reset(B, victim)).status).toBe(429);
    // The flood's windows end, and with them the victim's: room again, and its limit anew.
    clock.now += 15 * 60_000;
    expect((await reset(B, 'novo@exemplo.com')).status).toBe(200);
    expect((await reset(B, victim)).status).toBe(200);
  });
});

describe('password reset link', () => {
  it('used by four calls at once, sets the password once', async () => {
    build();
    expect((await reset(A, 'cliente@postara.example')).status).toBe(200);
    const mails = (
      await app.inject({
        url: `/account/dev/outbox?email=${q('cliente@postara.example')}`,
        remoteAddress: '127.0.0.1',
      })
    ).json().data as { code: string }[];
    // The four calls carry the same token and start together, each from its own address. Using up
    // the token has to be one indivisible step, or two calls could both find it valid.
    const answers = await Promise.all(
      ['nova-senha-1', 'nova-senha-2', 'nova-senha-3', 'nova-senha-4'].map((senha, i) =>
        api(`10.7.0.${i}`, 'POST', 'Account/RedefinirSenha', {
          email: 'cliente@postara.example',
          token: mails[0].code,
          senha,
          confirmacaoSenha: senha,
        }),
      ),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400, 400, 400]);
    const lost = answers.filter((a) => a.status === 400);
    expect(lost.map((a) => a.body.errors)).toEqual(
      Array(3).fill(['Link de redefinição inválido ou expirado. Solicite um novo e-mail.']),
    );
    // Any of the four may win, so the test looks up which. The index starts at 0 and the passwords
    // at 1: if index 2 won, nova-senha-3 logs in and the others get 400. Those three failures stay
    // below the lock at five.
    const winner = answers.findIndex((a) => a.status === 200);
    const logins = await Promise.all(
      [1, 2, 3, 4].map((n) => login(B, 'cliente@postara.example', `nova-senha-${n}`)),
    );
    expect(logins.map((a) => a.status)).toEqual(
      [1, 2, 3, 4].map((n) => (n === winner + 1 ? 200 : 400)),
    );
  });
});

describe('password hashing queue shares', () => {
  it('holds at most a client share of places, and serves the clients waiting in turn', async () => {
    // One job runs, ten may wait, and a client may hold three places, the running one included. So
    // a4 is refused while most waiting places are still free.
    const queue = new HashQueue(1, 10, 3);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const order: string[] = [];
    // The name is noted when a job starts, not when it is queued, so order records whom the queue
    // serves. All jobs share one gate, and once it opens they run one after another.
    const job = (name: string) => async () => {
      order.push(name);
      await gate;
    };
    const a = [1, 2, 3].map((i) => queue.run(job(`a${i}`), 'a'));
    await expect(queue.run(job('a4'), 'a')).rejects.toBeInstanceOf(QueueFullError);
    const b = [1, 2].map((i) => queue.run(job(`b${i}`), 'b'));
    release();
    await Promise.all([...a, ...b]);
    // All of a's jobs were queued before b's, yet the two take turns. In plain arrival order b1
    // would have come fourth.
    expect(order).toEqual(['a1', 'b1', 'a2', 'b2', 'a3']);
    expect(queue.pending).toBe(0);
    // Client a can queue again, so its share is given back as its jobs finish.
    await expect(queue.run(async () => 'ok', 'a')).resolves.toBe('ok');
  });
});

// IPv4 stays whole, also when it arrives mapped into IPv6. Other IPv6 addresses are cut to their
// first four groups, lower-cased and without leading zeros, so all addresses in one /64 count as
// one client. A :: is expanded first: 2001:db8::1 gives 2001:db8:0:0::/64.
it.each([
  ['192.168.1.20', '192.168.1.20'],
  ['::ffff:10.0.0.7', '10.0.0.7'],
  ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
  ['2001:0DB8:0001:0002::1', '2001:db8:1:2::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
])('the hashing queue knows %s as the client %s', (ip, client) => {
  expect(clientOf({ ip } as FastifyRequest)).toBe(client);
});
