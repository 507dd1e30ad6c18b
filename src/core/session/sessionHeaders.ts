// The default headers that identify the session to both servers. The only caller of
// mergeHeaders: entries are replaced, never removed, and outlive a logout.
import { mergeHeaders } from '@/core/api/client';
import { appConfig } from '@/core/config';
import type { Pessoa } from '@/core/state/types';

import { rememberPessoa } from './sessionPessoa';

/** The account server reads the build's company group from this header. */
export function setGrupoEmpHeader(): void {
  mergeHeaders({ GrupoEmp: appConfig.grupoEmpId });
}

export function setBearerHeader(token: string): void {
  mergeHeaders({ Authorization: `Bearer ${token}` });
}

/**
 * The chosen pessoa's codes, sent with every request until another pessoa is chosen, and
 * remembered for the login (a browser's reload reopens the app as the same pessoa).
 */
export function setPessoaHeaders(pessoa: Pick<Pessoa, 'cd_Pessoa' | 'cd_Cartao'>): void {
  mergeHeaders({ Cd_Pessoa: pessoa.cd_Pessoa, Cd_Cartao: pessoa.cd_Cartao });
  rememberPessoa(pessoa);
}
