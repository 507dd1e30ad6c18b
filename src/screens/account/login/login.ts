// The login request, the schema of its answer and what the app keeps of it.
import {
  answerOf,
  apiClient,
  BadDataError,
  CrashlyticsSendError,
  flag,
  record,
  routes,
  text,
  type InferType,
} from '@/core/api';
import { setGrupoEmpHeader } from '@/core/session';
import type { User } from '@/core/state';
import { push } from '@/platform/push';

const loginAnswerSchema = record({
  confirmado: flag(),
  token: text(),
  refreshToken: text(),
  nome: text(),
  email: text(),
  cpfCnpj: text(),
  possuiAutenticacaoSMS: flag(),
  celular: text(),
});

export type LoginAnswer = InferType<typeof loginAnswerSchema>;

/** The push token for the login, or the empty text when it cannot be had (reported). */
export async function deviceTokenForLogin(): Promise<string> {
  try {
    await push.registerDevice();
    return await push.getToken();
  } catch (error) {
    // Reported once the login has left: the report's work would otherwise hold it back.
    setTimeout(() => CrashlyticsSendError('Erro ao registrar device no Firebase', error), 0);
    return '';
  }
}

/** Sends the login; resolves with the checked answer or fails like any request. */
export async function sendLogin(
  email: string,
  password: string,
  deviceId: string,
): Promise<LoginAnswer> {
  setGrupoEmpHeader();
  const { data: answer } = await apiClient.post(
    routes.Login,
    { email, password, deviceId },
    answerOf(loginAnswerSchema),
  );
  // A confirmed account without a token could reach no company route: a broken answer.
  if (answer.confirmado === true && answer.token.trim() === '') {
    throw new BadDataError(routes.Login, 'campo token');
  }
  return answer;
}

export function userFromAnswer(answer: LoginAnswer): User {
  return {
    confirmado: answer.confirmado === true,
    token: answer.token,
    refreshToken: answer.refreshToken,
    nome: answer.nome,
    email: answer.email,
    cpfCnpj: answer.cpfCnpj,
    celular: answer.celular,
  };
}
