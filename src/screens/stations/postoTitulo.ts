import type { Posto } from './stationsRequests';

/** "1 - Postara Centro": a station's callout and its card's badge. */
export function postoTitulo(posto: Pick<Posto, 'cd_Estab' | 'nome'>): string {
  return `${posto.cd_Estab} - ${posto.nome}`;
}
