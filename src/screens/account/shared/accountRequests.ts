// Account-server requests shared by more than one screen of the confirmation flow.
import { appConfig } from '@/app/config';
import { apiClient, mergeHeaders, routes, withQuery } from '@/core/api';
import type { Code } from '@/navigation/types';

/** The account server reads the build's company group from this header. */
export function setGrupoEmpHeader(): void {
  mergeHeaders({ GrupoEmp: appConfig.grupoEmpId });
}

export interface CodigoEnviado {
  verificationCode: Code;
}

export interface SmsEnviado extends CodigoEnviado {
  /** A text for the user, e.g. where the SMS went. */
  message?: string;
}

export async function reenviarEmailConfirmacao(email: string): Promise<CodigoEnviado> {
  setGrupoEmpHeader();
  const { data } = await apiClient.post<CodigoEnviado>(
    withQuery(routes.ReenviarEmailConfirmacao, { email }),
  );
  return data;
}

export async function enviarSmsConfirmacao(email: string, celular: string): Promise<SmsEnviado> {
  setGrupoEmpHeader();
  const { data } = await apiClient.post<SmsEnviado>(routes.EnviarSMSConfirmacao, {
    email,
    celular,
  });
  return data;
}

/** Confirms the account; the GrupoEmp header set earlier in the flow goes along. */
export async function confirmarUsuario(email: string, verificationCode: Code): Promise<void> {
  await apiClient.put(withQuery(routes.ConfirmarUsuario, { email, verificationCode }));
}
