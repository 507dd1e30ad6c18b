// Postal-code lookup on the account server, shared by the forms that fill an address from it.
import { apiClient, cepRoute } from '@/core/api';
import { arrEstados } from '@/core/util';

/** The lookup's answer, after the envelope is unwrapped. */
export interface CepResponse {
  isValid?: boolean;
  tipo_logradouro?: string | null;
  logradouro?: string | null;
  bairro?: string | null;
  cidade?: string | null;
  uf?: string | null;
}

export interface CepLookup {
  /** False when the server does not know the code; the other fields are filled all the same. */
  isValid: boolean;
  /** Street type and name, trimmed. */
  endereco: string;
  bairro: string;
  cidade: string;
  /** Position of the state in `arrEstados`, or -1 when the answer names none of them. */
  ufIndex: number;
}

export function composeEndereco(
  tipoLogradouro?: string | null,
  logradouro?: string | null,
): string {
  return `${tipoLogradouro ?? ''} ${logradouro ?? ''}`.trim();
}

export function ufIndexOf(uf?: string | null): number {
  return typeof uf === 'string' ? arrEstados.indexOf(uf) : -1;
}

/** GET "cep/" followed by the code; a failure is raised as the client raises it. */
export async function consultarCep(cep: string): Promise<CepLookup> {
  const { data } = await apiClient.get<CepResponse | null>(cepRoute(cep));
  const answer: CepResponse = data ?? {};
  return {
    isValid: answer.isValid !== false,
    endereco: composeEndereco(answer.tipo_logradouro, answer.logradouro),
    bairro: answer.bairro ?? '',
    cidade: answer.cidade ?? '',
    ufIndex: ufIndexOf(answer.uf),
  };
}
