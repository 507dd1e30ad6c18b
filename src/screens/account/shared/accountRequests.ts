// The account server's routes of the registration, confirmation and reset flows: bodies,
// queries and the schema of each answer read. Screens and hooks get typed records only; an
// answer of the wrong shape is a bad-data failure of its request.
import {
  answerOf,
  apiClient,
  BadDataError,
  confirmation,
  code,
  flag,
  optionalText,
  record,
  routes,
  text,
  withQuery,
} from '@/core/api';
import { setGrupoEmpHeader } from '@/core/session';
import type { Code } from '@/navigation/types';

import type { RegistroForm } from '../registro/registroSchema';

/**
 * The code the next screen compares the typed one with: a number or a non-blank text, kept
 * with the type it came with. Without one no code could ever match, so the answer is bad data.
 */
function usableCode(value: Code | undefined, route: string): Code {
  if (value === undefined || String(value).trim() === '') {
    throw new BadDataError(route, 'campo verificationCode');
  }
  return value;
}

/** A text that must be there and not blank (an e-mail the next screen names). */
const presentText = () =>
  text().test('present-text', 'text', (value) => value !== undefined && value.trim() !== '');

export type RegistroBody = RegistroForm & { validaSMS: true };

const registroSchema = record({
  email: presentText(),
  verificationCode: code(),
  possuiAutenticacaoSMS: flag(),
});

/** Where a registration goes next: the choice of channel, or straight to the e-mail code. */
export type Registrado =
  | { possuiAutenticacaoSMS: true; email: string }
  | { possuiAutenticacaoSMS: false; email: string; verificationCode: Code };

export async function registrar(body: RegistroBody): Promise<Registrado> {
  setGrupoEmpHeader();
  const { data: answer } = await apiClient.post(routes.Register, body, answerOf(registroSchema));
  if (answer.possuiAutenticacaoSMS === true) {
    return { possuiAutenticacaoSMS: true, email: answer.email };
  }
  return {
    possuiAutenticacaoSMS: false,
    email: answer.email,
    verificationCode: usableCode(answer.verificationCode, routes.Register),
  };
}

const codigoEnviadoSchema = record({ verificationCode: code() });

export interface CodigoEnviado {
  verificationCode: Code;
}

export async function reenviarEmailConfirmacao(email: string): Promise<CodigoEnviado> {
  setGrupoEmpHeader();
  const { data: answer } = await apiClient.post(
    withQuery(routes.ReenviarEmailConfirmacao, { email }),
    undefined,
    answerOf(codigoEnviadoSchema),
  );
  return { verificationCode: usableCode(answer.verificationCode, routes.ReenviarEmailConfirmacao) };
}

const smsEnviadoSchema = record({
  verificationCode: code(),
  /** A text for the user, e.g. where the SMS went; absent when it is not a text. */
  message: optionalText(),
});

export interface SmsEnviado extends CodigoEnviado {
  message?: string;
}

export async function enviarSmsConfirmacao(email: string, celular: string): Promise<SmsEnviado> {
  setGrupoEmpHeader();
  const { data: answer } = await apiClient.post(
    routes.EnviarSMSConfirmacao,
    { email, celular },
    answerOf(smsEnviadoSchema),
  );
  return {
    verificationCode: usableCode(answer.verificationCode, routes.EnviarSMSConfirmacao),
    message: answer.message,
  };
}

/**
 * Confirms the account; the GrupoEmp header set earlier in the flow goes along. Resolves only
 * on the server's word that it is done.
 */
export async function confirmarUsuario(email: string, verificationCode: Code): Promise<void> {
  await apiClient.put(
    withQuery(routes.ConfirmarUsuario, { email, verificationCode }),
    undefined,
    confirmation,
  );
}

/** Asks for the reset link. The e-mail goes exactly as typed: the server judges it. */
export async function pedirRedefinicaoSenha(email: string): Promise<void> {
  setGrupoEmpHeader();
  await apiClient.post(withQuery(routes.RedefinicaoSenhaEmail, { email }), undefined, confirmation);
}
