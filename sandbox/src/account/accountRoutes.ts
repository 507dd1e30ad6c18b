import { randomInt } from 'node:crypto';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { signToken } from '../auth';
import { ApiError, badRequest, ok } from '../envelope';
import {
  checkConfirmationCode,
  checkResetToken,
  consumeResetToken,
  dropCodes,
  newConfirmationCode,
  storeResetToken,
} from './codes';
import { findGrupo, findUserByEmail, type AccountContext, type UserRow } from './context';
import {
  bodyOf,
  clientOf,
  grupoFromHeader,
  isEmail,
  normalizeEmail,
  queryText,
  requireUser,
  text,
} from './http';
import { clearFailures, lockMessage, lockedForMs, recordFailure, takeAttempt } from './loginLock';
import { sendEmail, sendSms } from './outbox';
import {
  hashPassword,
  hashPasswordSync,
  newOpaqueToken,
  QueueFullError,
  sha256,
  verifyPassword,
} from './passwords';
import { createLimiter, smsWaitMessage, tooMany, tooManyMessage, type Limiter } from './rateLimits';

const MSG = {
  loginVazio: 'Informe o e-mail e a senha.',
  loginInvalido: 'E-mail ou senha inválidos.',
  grupoInvalido: 'Grupo empresarial não informado.',
  emailCadastrado: 'E-mail já cadastrado.',
  emailInvalido: 'Informe um e-mail válido.',
  usuarioNaoEncontrado: 'Usuário não encontrado.',
  jaConfirmado: 'Este cadastro já está confirmado.',
  confirmacaoVazia: 'Informe o e-mail e o código de verificação.',
  codigoInvalido: 'Código de verificação inválido.',
  codigoExpirado: 'Código de verificação expirado. Solicite um novo código.',
  codigoEsgotado: 'Muitas tentativas com código incorreto. Solicite um novo código.',
  celularInvalido: 'Número de celular inválido.',
  smsIndisponivel: 'A confirmação por SMS não está disponível para este cadastro.',
  senhaVazia: 'Informe a senha.',
  senhaIncorreta: 'Senha incorreta.',
  linkInvalido: 'Link de redefinição inválido ou expirado. Solicite um novo e-mail.',
  servidorOcupado: 'Servidor ocupado. Tente novamente em instantes.',
};

// Compared against when the e-mail is unknown, so both cases take the same time.
let dummyHash: string | null = null;
/**
 * Hashed on first use and then kept for the life of the process.
 */
const dummy = () => (dummyHash ??= hashPasswordSync('postara-sandbox-dummy'));

/**
 * Expects the 10 or 11 digits that the SMS route has already checked. The last four follow the
 * hyphen and the middle takes what is left: 11900001111 becomes (11) 90000-1111, and 1130001111
 * becomes (11) 3000-1111.
 */
function formatCelular(digits: string): string {
  const ddd = digits.slice(0, 2);
  const rest = digits.slice(2);
  return `(${ddd}) ${rest.slice(0, -4)}-${rest.slice(-4)}`;
}

/**
 * A null or blank nome splits into one empty string, which ?? would let through; || turns it into
 * 'cliente'.
 */
function firstName(user: UserRow): string {
  return (user.nome ?? '').trim().split(/\s+/)[0] || 'cliente';
}

// Same checks as the registration form of the app; every failing rule is reported.
function registrationErrors(body: Record<string, unknown>): string[] {
  // Each field has its own else-if chain and adds at most one message, so an empty body yields
  // six.
  const errors: string[] = [];
  const email = normalizeEmail(body.email);
  const confirmacaoEmail = normalizeEmail(body.confirmacaoEmail);
  // Passwords are not trimmed, unlike the name and document: login compares the raw text, so
  // spaces must count here too.
  const senha = text(body.senha);
  const confirmacaoSenha = text(body.confirmacaoSenha);
  const nome = text(body.nome).trim();
  const cpfCnpj = text(body.cpfCnpj).trim();

  if (!email) errors.push('E-mail é obrigatório');
  else if (!isEmail(email)) errors.push('E-mail inválido');
  if (!confirmacaoEmail) errors.push('Confirmação de e-mail é obrigatório');
  else if (!isEmail(confirmacaoEmail)) errors.push('E-mail inválido');
  else if (confirmacaoEmail !== email) errors.push('E-mails não conferem');
  // 6 and 50 are both allowed. The reset route repeats these limits, so change them together.
  if (!senha) errors.push('Senha é obrigatória');
  else if (senha.length < 6) errors.push('A senha deve ter no mínimo 6 caracteres.');
  else if (senha.length > 50) errors.push('A senha deve ter no máximo 50 caracteres.');
  if (!confirmacaoSenha) errors.push('Confirmação de senha é obrigatória');
  else if (confirmacaoSenha !== senha) errors.push('Senhas não conferem');
  if (!nome) errors.push('Nome é obrigatório');
  else if (nome.length < 5 || nome.length > 100) errors.push('Informe o nome completo.');
  // Only the length of the trimmed text is tested; 11 to 14 covers a bare CPF (11 digits) and a
  // bare CNPJ (14).
  if (!cpfCnpj) errors.push('CPF/CNPJ é obrigatório');
  else if (cpfCnpj.length < 11 || cpfCnpj.length > 14) errors.push('CPF/CNPJ inválido');
  return errors;
}

export const accountRoutes: FastifyPluginAsync<{ ctx: AccountContext }> = async (app, { ctx }) => {
  const { db, settings, hashing } = ctx;

  const limits = settings.rateLimits;
  const limiter = (
    name: keyof NonNullable<typeof limits>,
    keyOf?: (request: FastifyRequest) => string,
  ) => createLimiter(app, limits ? limits[name] : null, name, keyOf);
  const queryEmail = (request: FastifyRequest) => normalizeEmail(queryText(request, 'email'));
  const bodyCelular = (request: FastifyRequest) => text(bodyOf(request).celular).replace(/\D/g, '');
  const loginFailuresPerClient = limiter('loginFailuresPerClient');
  const registrationsPerClient = limiter('registrationsPerClient');
  const resendsPerClient = limiter('resendsPerClient');
  const resendsPerAccount = limiter('resendsPerAccount', queryEmail);
  const resetsPerClient = limiter('resetsPerClient');
  const resetsPerAccount = limiter('resetsPerAccount', queryEmail);
  const smsPerClient = limiter('smsPerClient');
  const smsPerAccount = limiter('smsPerAccount', (request) =>
    normalizeEmail(bodyOf(request).email),
  );
  const smsPerNumber = limiter('smsPerNumber', bodyCelular);
  const confirmationsPerClient = limiter('confirmationsPerClient');
  const confirmationsPerAccount = limiter('confirmationsPerAccount', queryEmail);
  const deletionFailuresPerClient = limiter('deletionFailuresPerClient');

  // The first limiter over its limit, as the wait; 0 when none is. Each counts the request.
  const firstWait = async (request: FastifyRequest, ...checks: Limiter[]): Promise<number> => {
    for (const check of checks) {
      const wait = await check.take(request);
      if (wait > 0) return wait;
    }
    return 0;
  };

  // Refusals are answered after a pause: a client that floods a route then spends its
  // connections waiting instead of this server's time. (A wait for the user is no loss:
  // a real user never gets these answers.)
  const pause = () =>
    new Promise<void>((resolve) => setTimeout(resolve, settings.refusalDelayMs).unref());
  const refuse = async (wait: number, message: string, asText = false): Promise<never> => {
    await pause();
    throw tooMany(wait, message, asText);
  };
  // A full hashing queue is answered without waiting in it.
  const busy = async (error: unknown): Promise<never> => {
    if (!(error instanceof QueueFullError)) throw error;
    await pause();
    throw new ApiError(503, [MSG.servidorOcupado], { 'Retry-After': '1' });
  };

  const sendConfirmationEmail = (user: UserRow): string => {
    const code = newConfirmationCode(ctx, user.id);
    const minutes = Math.round(settings.codeTtlMs / 60_000);
    sendEmail(
      ctx,
      user.email,
      'Postara - código de confirmação',
      `Olá, ${firstName(user)}!\n\nSeu código de confirmação é ${code}. Ele vale por ${minutes} minutos.\n`,
      code,
    );
    return code;
  };

  app.post('Account/Login', async (request) => {
    const body = bodyOf(request);
    const email = normalizeEmail(body.email);
    const password = text(body.password);
    if (!email || !password) throw badRequest([MSG.loginVazio]);

    // Every attempt holds a slot of the client's failures until it turns out good, so a
    // burst of attempts at once cannot slip past the limit.
    const clientWait = await loginFailuresPerClient.take(request);
    if (clientWait > 0) return refuse(clientWait, tooManyMessage(clientWait));

    const locked = lockedForMs(ctx, email);
    if (locked > 0) throw badRequest([lockMessage(locked)]);

    const user = findUserByEmail(db, email);
    let valid: boolean;
    try {
      valid = await verifyPassword(
        password,
        user?.password_hash ?? dummy(),
        hashing,
        clientOf(request),
      );
    } catch (error) {
      await loginFailuresPerClient.giveBack(request);
      return busy(error);
    }
    if (!user || !valid) {
      const lock = recordFailure(ctx, email);
      throw badRequest([lock > 0 ? lockMessage(lock) : MSG.loginInvalido]);
    }
    await loginFailuresPerClient.giveBack(request);
    clearFailures(ctx, email);
    const grupo = findGrupo(db, grupoFromHeader(request));
    const deviceId = text(body.deviceId).slice(0, 4096);
    if (grupo && deviceId) {
      db.prepare(
        `INSERT INTO dispositivos (user_id, grupo_emp_id, device_id, atualizado_em) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, grupo_emp_id) DO UPDATE SET device_id = excluded.device_id, atualizado_em = excluded.atualizado_em`,
      ).run(user.id, grupo.grupo_emp_id, deviceId, settings.now());
    }

    const account = {
      nome: user.nome,
      email: user.email,
      cpfCnpj: user.cpf_cnpj,
      celular: user.celular,
      possuiAutenticacaoSMS: user.valida_sms === 1,
    };
    // An unconfirmed account gets no token: it can only go on to the confirmation.
    if (user.confirmado !== 1) {
      return ok({ confirmado: false, token: null, refreshToken: null, ...account });
    }
    const token = await signToken({
      id: user.id,
      email: user.email,
      generation: user.token_generation,
    });
    const refreshToken = newOpaqueToken();
    db.prepare('UPDATE users SET refresh_token_hash = ? WHERE id = ?').run(
      sha256(refreshToken),
      user.id,
    );
    return ok({ confirmado: true, token, refreshToken, ...account });
  });

  app.post('Account/Register', async (request) => {
    const wait = await registrationsPerClient.take(request);
    if (wait > 0) return refuse(wait, tooManyMessage(wait));
    const grupo = findGrupo(db, grupoFromHeader(request));
    if (!grupo) throw badRequest([MSG.grupoInvalido]);
    const body = bodyOf(request);
    const errors = registrationErrors(body);
    if (errors.length > 0) throw badRequest(errors);

    const email = normalizeEmail(body.email);
    if (findUserByEmail(db, email)) throw badRequest([MSG.emailCadastrado]);
    let passwordHash: string;
    try {
      passwordHash = await hashPassword(text(body.senha), hashing, clientOf(request));
    } catch (error) {
      return busy(error);
    }
    const validaSms = body.validaSMS === true && grupo.sms_habilitado === 1;
    let user: UserRow;
    try {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO users (email, nome, cpf_cnpj, password_hash, confirmado, valida_sms, grupo_emp_origem, created_at)
           VALUES (?, ?, ?, ?, 0, ?, ?, ?)`,
        )
        .run(
          email,
          text(body.nome).trim(),
          text(body.cpfCnpj).trim(),
          passwordHash,
          validaSms ? 1 : 0,
          grupo.grupo_emp_id,
          settings.now(),
        );
      user = db.prepare('SELECT * FROM users WHERE id = ?').get(lastInsertRowid) as UserRow;
    } catch {
      // Two registrations of one e-mail at the same moment: the UNIQUE index decides.
      throw badRequest([MSG.emailCadastrado]);
    }
    const verificationCode = sendConfirmationEmail(user);
    return ok({ email: user.email, verificationCode, possuiAutenticacaoSMS: validaSms });
  });

  // Answers `errors` as one text, like the real server does on this route. An unknown or
  // already confirmed e-mail gets the same answer as a code sent (a code that confirms
  // nothing, and no mail), so the route does not tell which e-mails have accounts: the app
  // comes here only for an unconfirmed account it has just registered or logged in.
  app.post('Account/ReenviarEmailConfirmacao', async (request) => {
    const email = normalizeEmail(queryText(request, 'email'));
    if (!isEmail(email)) throw badRequest(MSG.emailInvalido);
    // Counted alike for every address, known or not.
    const wait = await firstWait(request, resendsPerClient, resendsPerAccount);
    if (wait > 0) return refuse(wait, tooManyMessage(wait), true);
    const user = findUserByEmail(db, email);
    if (!user || user.confirmado === 1) {
      return ok({ email, verificationCode: String(randomInt(10000, 100000)) });
    }
    const verificationCode = sendConfirmationEmail(user);
    return ok({ email: user.email, verificationCode });
  });

  app.put('Account/ConfirmarUsuario', async (request) => {
    const email = normalizeEmail(queryText(request, 'email'));
    const code = queryText(request, 'verificationCode').trim();
    if (!email || !code) throw badRequest([MSG.confirmacaoVazia]);
    // Counted for every address, known or not: otherwise the three answers below would be
    // an account lookup with no limit.
    const wait = await firstWait(request, confirmationsPerClient, confirmationsPerAccount);
    if (wait > 0) return refuse(wait, tooManyMessage(wait));
    const user = findUserByEmail(db, email);
    if (!user) throw badRequest([MSG.usuarioNaoEncontrado]);
    if (user.confirmado === 1) throw badRequest([MSG.jaConfirmado]);
    const check = checkConfirmationCode(ctx, user.id, code);
    if (check === 'wrong') throw badRequest([MSG.codigoInvalido]);
    if (check === 'expired') throw badRequest([MSG.codigoExpirado]);
    if (check === 'exhausted') throw badRequest([MSG.codigoEsgotado]);
    db.transaction(() => {
      db.prepare('UPDATE users SET confirmado = 1 WHERE id = ?').run(user.id);
      dropCodes(ctx, user.id, 'confirmacao');
      db.prepare('DELETE FROM sms_enviados WHERE user_id = ?').run(user.id);
    })();
    return ok(true);
  });

  app.post('Account/EnviarSMSConfirmacao', async (request) => {
    const clientWait = await smsPerClient.take(request);
    if (clientWait > 0) return refuse(clientWait, smsWaitMessage(clientWait));
    const body = bodyOf(request);
    const email = normalizeEmail(body.email);
    const celular = text(body.celular).replace(/\D/g, '');
    if (celular.length < 10 || celular.length > 11) throw badRequest([MSG.celularInvalido]);
    const user = findUserByEmail(db, email);
    if (!user) throw badRequest([MSG.usuarioNaoEncontrado]);
    if (user.confirmado === 1) throw badRequest([MSG.jaConfirmado]);
    if (user.valida_sms !== 1) throw badRequest([MSG.smsIndisponivel]);

    const now = settings.now();
    const last = db
      .prepare('SELECT enviado_em FROM sms_enviados WHERE user_id = ?')
      .get(user.id) as { enviado_em: number } | undefined;
    if (last && now - last.enviado_em < settings.smsIntervalMs) {
      const seconds = Math.ceil((settings.smsIntervalMs - (now - last.enviado_em)) / 1000);
      throw new ApiError(429, [`Aguarde ${seconds} segundos para solicitar um novo código.`]);
    }
    // Counted per account and per number only when an SMS would go out.
    const sendWait = await firstWait(request, smsPerAccount, smsPerNumber);
    if (sendWait > 0) return refuse(sendWait, smsWaitMessage(sendWait));

    const verificationCode = newConfirmationCode(ctx, user.id);
    db.transaction(() => {
      db.prepare('UPDATE users SET celular = ? WHERE id = ?').run(celular, user.id);
      db.prepare(
        `INSERT INTO sms_enviados (user_id, enviado_em) VALUES (?, ?)
         ON CONFLICT (user_id) DO UPDATE SET enviado_em = excluded.enviado_em`,
      ).run(user.id, now);
      sendSms(
        ctx,
        user.email,
        celular,
        `Postara: seu código de confirmação é ${verificationCode}.`,
        verificationCode,
      );
    })();
    return ok({
      verificationCode,
      message: `Código enviado por SMS para ${formatCelular(celular)}.`,
    });
  });

  // Answers `errors` as one text. An unknown e-mail gets the same success answer as a
  // known one (and no e-mail), so the route does not reveal which e-mails have accounts.
  app.post('Account/RedefinicaoSenhaEmail', async (request) => {
    const email = normalizeEmail(queryText(request, 'email'));
    if (!isEmail(email)) throw badRequest(MSG.emailInvalido);
    const wait = await firstWait(request, resetsPerClient, resetsPerAccount);
    if (wait > 0) return refuse(wait, tooManyMessage(wait), true);
    const user = findUserByEmail(db, email);
    if (user) {
      const token = newOpaqueToken();
      storeResetToken(ctx, user.id, token);
      const link = `${ctx.publicOrigin()}/account/redefinir-senha?email=${encodeURIComponent(
        user.email,
      )}&token=${encodeURIComponent(token)}`;
      const minutes = Math.round(settings.codeTtlMs / 60_000);
      sendEmail(
        ctx,
        user.email,
        'Postara - redefinição de senha',
        `Olá, ${firstName(user)}!\n\nPara criar uma nova senha, abra o link abaixo (vale por ${minutes} minutos):\n${link}\n\nSe você não pediu a redefinição, ignore este e-mail.\n`,
        token,
      );
    }
    return ok(true);
  });

  // Target of the reset link's page; not called by the app.
  app.post('Account/RedefinirSenha', async (request) => {
    const body = bodyOf(request);
    const user = findUserByEmail(db, normalizeEmail(body.email));
    const token = text(body.token);
    const senha = text(body.senha);
    if (!user || !token || checkResetToken(ctx, user.id, token) !== 'ok') {
      throw badRequest([MSG.linkInvalido]);
    }
    if (senha.length < 6) throw badRequest(['A senha deve ter no mínimo 6 caracteres.']);
    if (senha.length > 50) throw badRequest(['A senha deve ter no máximo 50 caracteres.']);
    if (senha !== text(body.confirmacaoSenha)) throw badRequest(['Senhas não conferem']);
    let passwordHash: string;
    try {
      passwordHash = await hashPassword(senha, hashing, clientOf(request));
    } catch (error) {
      return busy(error);
    }
    // The link is spent and the password set in one step: of parallel uses of one link,
    // the first to get here wins and the others find it gone.
    const changed = db.transaction(() => {
      if (!consumeResetToken(ctx, user.id, token)) return false;
      // Every session opened with the old password ends here.
      db.prepare(
        `UPDATE users SET password_hash = ?, refresh_token_hash = NULL,
           token_generation = token_generation + 1 WHERE id = ?`,
      ).run(passwordHash, user.id);
      clearFailures(ctx, user.email);
      return true;
    })();
    if (!changed) throw badRequest([MSG.linkInvalido]);
    return ok(true);
  });

  // The password is checked like a login's: the client's failures are limited, and each try
  // counts towards the account's login lock before it is hashed, so neither a flood nor a
  // stolen token gets more guesses than a login would.
  app.delete('Account/ExcluirConta', async (request) => {
    const tokenUser = await requireUser(request);
    const senha = queryText(request, 'senha');
    if (!senha) throw badRequest([MSG.senhaVazia]);
    const clientWait = await deletionFailuresPerClient.take(request);
    if (clientWait > 0) return refuse(clientWait, tooManyMessage(clientWait));
    const user = findUserByEmail(db, tokenUser.email);
    if (!user) throw badRequest([MSG.senhaIncorreta]);
    const locked = takeAttempt(ctx, user.email);
    if (locked > 0) throw badRequest([lockMessage(locked)]);
    let valid: boolean;
    try {
      valid = await verifyPassword(senha, user.password_hash, hashing, clientOf(request));
    } catch (error) {
      await deletionFailuresPerClient.giveBack(request);
      return busy(error);
    }
    if (!valid) {
      const lock = lockedForMs(ctx, user.email);
      throw badRequest([lock > 0 ? lockMessage(lock) : MSG.senhaIncorreta]);
    }
    db.transaction(() => {
      for (const table of [
        'vinculos',
        'cadastros_liberados',
        'codigos',
        'sms_enviados',
        'dispositivos',
        'notificacoes',
      ]) {
        db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id);
      }
      clearFailures(ctx, user.email);
      db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    })();
    return ok(true);
  });
};
