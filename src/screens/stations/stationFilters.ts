// The stations' search and service filters. What they compare is worked out once per answer
// (`indexPostos`), not on every keystroke.
import type { IconName } from '@/ui';

import type { Posto } from './stationsRequests';

export interface Servico {
  nome: string;
  icon: IconName;
}

export const servicos: readonly Servico[] = [
  { nome: 'Troca de Óleo', icon: 'oil' },
  { nome: 'Lavagem', icon: 'car-wash' },
  { nome: 'Loja', icon: 'cart' },
  { nome: 'Restaurante', icon: 'silverware-fork-knife' },
  { nome: 'PUB', icon: 'glass-mug' },
];

export interface PostoIndexado {
  posto: Posto;
  /** The five searched fields, lower-cased. */
  busca: string[];
  /** `observacao` lower-cased, which the service filters look into. */
  observacao: string;
}

export function indexPostos(postos: readonly Posto[]): PostoIndexado[] {
  return postos.map((posto) => ({
    posto,
    busca: [posto.cd_Estab, posto.nome, posto.observacao, posto.endereco, posto.cgc].map((v) =>
      String(v).toLowerCase(),
    ),
    observacao: String(posto.observacao).toLowerCase(),
  }));
}

/** Stations in which any searched field contains the text, ignoring case. */
export function searchPostos(indexados: readonly PostoIndexado[], texto: string): Posto[] {
  const wanted = texto.toLowerCase();
  return indexados.filter((p) => p.busca.some((v) => v.includes(wanted))).map((p) => p.posto);
}

/** Stations that offer every checked service (named in their observation, ignoring case). */
export function filterPostos(indexados: readonly PostoIndexado[], marcados: readonly string[]) {
  const wanted = marcados.map((nome) => nome.toLowerCase());
  return indexados
    .filter((p) => wanted.every((nome) => p.observacao.includes(nome)))
    .map((p) => p.posto);
}
