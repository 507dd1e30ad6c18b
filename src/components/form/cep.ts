// Postal-code lookup on the account server, shared by the forms that fill an address from it.
import { apiClient, cepRoute, flag, parseAnswer, record, routes, text } from '@/core/api';
import { arrEstados } from '@/core/util';

// Fields that are not texts (an object, a list, null) are read as empty: the address is never
// filled with "[object Object]".
const cepSchema = record({
  isValid: flag(),
  tipo_logradouro: text(),
  logradouro: text(),
  bairro: text(),
  cidade: text(),
  uf: text(),
});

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

export function composeEndereco(tipoLogradouro: string, logradouro: string): string {
  return `${tipoLogradouro} ${logradouro}`.trim();
}

export function ufIndexOf(uf: string): number {
  return arrEstados.indexOf(uf);
}

/** GET "cep/" followed by the code. An answer that is not a record is a bad-data failure. */
export async function consultarCep(cep: string): Promise<CepLookup> {
  const { data } = await apiClient.get<unknown>(cepRoute(cep));
  const answer = parseAnswer(cepSchema, data, routes.Cep);
  return {
    isValid: answer.isValid !== false,
    endereco: composeEndereco(answer.tipo_logradouro, answer.logradouro),
    bairro: answer.bairro,
    cidade: answer.cidade,
    ufIndex: ufIndexOf(answer.uf),
  };
}
