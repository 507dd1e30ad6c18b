// fixedSecret goes first: the sandbox reads its signing key once, when its modules load.
// eslint-disable-next-line import/order
import { TEST_SECRET } from './fixedSecret';

import { SignJWT } from 'jose';

import { q, startServer, type TestServer } from './accountHelpers';

let server: TestServer<any>;
beforeEach(async () => {
  server = await startServer<any>();
});
afterEach(() => server.close());

const key = new TextEncoder().encode(TEST_SECRET);
/**
 * Throws when no user has this e-mail, because get() then returns undefined.
 */
const userId = (email: string) =>
  (
    server.app.sandboxDb?.prepare('SELECT id FROM users WHERE email = ?').get(email) as {
      id: number;
    }
  ).id;

// A token as the sandbox signs it, with the claims a test leaves out or changes.
function handMade(email: string, change: (jwt: SignJWT) => SignJWT, claims = {}) {
  // claims is spread last, so it can replace gen. A value of undefined is dropped when the payload
  // becomes JSON, which yields a token with no gen at all.
  const jwt = new SignJWT({ email, gen: 0, ...claims })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(String(userId(email)))
    .setIssuer('postara-sandbox')
    .setIssuedAt();
  return change(jwt).sign(key);
}

const vinculosStatus = async (token: string) =>
  (await server.api('GET', 'Usuario/GetVinculos', { token })).status;
const companyStatus = async (token: string) =>
  (await server.call('GET', '/company/267/Postara/GetClientesAndAutorizados', { token })).status;

describe('tokens', () => {
  it('are accepted only with an expiry that has not passed', async () => {
    const email = 'cliente@postara.example';
    // The control case: a handmade token with an expiry passes, so each 401 below comes from the
    // one claim that was changed.
    const good = await handMade(email, (jwt) => jwt.setExpirationTime('1h'));
    expect(await vinculosStatus(good)).toBe(200);

    // Each case differs from the accepted token in one claim. A numeric expiry is in seconds since
    // the epoch, so Date.now() is divided by 1000, and 60 less puts it a minute in the past.
    const cases = {
      'no exp': await handMade(email, (jwt) => jwt),
      'exp passed': await handMade(email, (jwt) =>
        jwt.setExpirationTime(Math.floor(Date.now() / 1000) - 60),
      ),
      'no generation': await handMade(email, (jwt) => jwt.setExpirationTime('1h'), {
        gen: undefined,
      }),
      'generation as text': await handMade(email, (jwt) => jwt.setExpirationTime('1h'), {
        gen: '0',
      }),
    };
    for (const [what, token] of Object.entries(cases)) {
      // The case name stands on both sides so that a failed comparison shows which token it was.
      expect([what, await vinculosStatus(token), await companyStatus(token)]).toEqual([
        what,
        401,
        401,
      ]);
    }
  });

  it('from before a password reset end with it, on both servers; a new login works', async () => {
    const email = 'cliente@postara.example';
    const before = await server.login(email);
    // A second session of the same account, to show that a reset ends every earlier token and not
    // just one.
    const alsoBefore = await server.login(email);
    expect([await vinculosStatus(before), await companyStatus(before)]).toEqual([200, 200]);

    await server.api('POST', `Account/RedefinicaoSenhaEmail?email=${q(email)}`);
    // A reset only asked for changes nothing yet.
    expect(await vinculosStatus(before)).toBe(200);
    const mail = (await server.call('GET', `/account/dev/outbox?email=${q(email)}`)).body.data[0];
    const reset = await server.api('POST', 'Account/RedefinirSenha', {
      body: { email, token: mail.code, senha: 'nova-senha', confirmacaoSenha: 'nova-senha' },
    });
    expect(reset.status).toBe(200);

    for (const token of [before, alsoBefore]) {
      expect([await vinculosStatus(token), await companyStatus(token)]).toEqual([401, 401]);
    }
    // Logged in again in the same second as the reset: that token is good.
    const after = await server.login(email, 'nova-senha');
    expect([await vinculosStatus(after), await companyStatus(after)]).toEqual([200, 200]);
    // Other accounts keep their sessions.
    expect(await vinculosStatus(await server.login('autorizado@postara.example'))).toBe(200);
  });
});
