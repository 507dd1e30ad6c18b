// How a sale's fields read on its card and in its detail view.
import { isNullOrEmpty } from '@/core/util';

import type { Venda, VendaItem } from './saleRequests';

type CodeValue = number | string | undefined;

/** A code as sent: a number as its decimal text, an absent one as nothing. */
export const codeText = (value: CodeValue): string => (value === undefined ? '' : String(value));

/** "123 - Posto Centro". */
export const estabText = (venda: Venda): string =>
  `${codeText(venda.cd_Estab)} - ${venda.nomeFantasiaEstab}`;

/** "Ana - 6035-07", or nothing for a sale not made by an autorizado. */
export const autorizadoText = (venda: Venda): string | undefined =>
  isNullOrEmpty(venda.autorizado)
    ? undefined
    : `${venda.autorizado} - ${codeText(venda.cd_Cartao)}`;

export const hasPlaca = (venda: Venda): boolean => !isNullOrEmpty(venda.placa);

/** The kind of payment: the only one's description, "Múltiplas" for more, none without. */
export function especieText(venda: Venda): string | undefined {
  if (venda.pagamentos.length === 0) return undefined;
  return venda.pagamentos.length === 1 ? venda.pagamentos[0].descricao : 'Múltiplas';
}

/** A fuel item (from a pump fill) has its unit price in thousandths of a real. */
export function isAbastecimento(item: VendaItem): boolean {
  const id = item.id_Abast;
  return id !== undefined && id !== 0 && String(id).trim() !== '' && Number(id) !== 0;
}
