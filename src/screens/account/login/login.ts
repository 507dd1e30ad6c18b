// The login request and what the app keeps of its answer.
import { appConfig } from '@/app/config';
import { apiClient, CrashlyticsSendError, mergeHeaders, routes } from '@/core/api';
import type { User } from '@/core/state';
import { push } from '@/platform/push';

/** The fields of the `Account/Login` payload the app reads. */
export interface LoginPayload {
  confirmado?: boolean;
  token?: string;
  refreshToken?: string;
  nome?: string;
  email?: string;
  cpfCnpj?: string;
  possuiAutenticacaoSMS?: boolean;
  celular?: string | null;
}

/** The push token for the login, or the empty text when it cannot be had (reported). */
export async function deviceTokenForLogin(): Promise<string> {
  try {
    await push.registerDevice();
    return await push.getToken();
  } catch (error) {
    CrashlyticsSendError('Erro ao registrar device no Firebase', error);
    return '';
  }
}

/**
 * Sends the login. Resolves with the payload, or null when the answer was a 401 (the client
 * has already started the logout, so nothing of it may be used).
 */
export async function sendLogin(
  email: string,
  password: string,
  deviceId: string,
): Promise<LoginPayload | null> {
  mergeHeaders({ GrupoEmp: appConfig.grupoEmpId });
  const response = await apiClient.post<LoginPayload | null>(routes.Login, {
    email,
    password,
    deviceId,
  });
  if (response.status === 401) return null;
  const payload = response.data;
  if (typeof payload !== 'object' || payload === null) {
    throw new Error('login answer without a user');
  }
  return payload;
}

export function userFromPayload(payload: LoginPayload): User {
  return {
    confirmado: payload.confirmado === true,
    token: payload.token ?? '',
    refreshToken: payload.refreshToken ?? '',
    nome: payload.nome ?? '',
    email: payload.email ?? '',
    cpfCnpj: payload.cpfCnpj ?? '',
    celular: payload.celular ?? '',
  };
}
