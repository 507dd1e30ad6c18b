// The documents of one invoice: loaded once, filtered on the device, a document's sale in the
// details sheet when a sale produced it.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import {
  shortDateText,
  useFilteredList,
  type FilterField,
  type TotalColumn,
} from '@/components/FilteredList';
import { useCredenciadoParam } from '@/components/useCredenciadoParam';
import { BadDataError, routes } from '@/core/api';
import type { CustomerStackParamList } from '@/navigation/types';
import { showSystemToast } from '@/platform/toast';

import { getDocumentosFatura, semVenda, type DocumentoFatura } from './invoiceRequests';

type Route = RouteProp<CustomerStackParamList, 'DocumentosFatura'>;

/**
 * The date is matched against the text shortDateText gives, not against the raw dt_EmisOrig, so a
 * search has to follow that short form.
 */
export const documentoFaturaFields: readonly FilterField<DocumentoFatura>[] = [
  { value: (d) => shortDateText(d.dt_EmisOrig), exactCase: true },
  { value: (d) => d.id_DocumOrig, exactCase: true },
  { value: (d) => d.cd_EstabOrig, exactCase: true },
  { value: (d) => d.estabelecimento },
  { value: (d) => d.placa },
  { value: (d) => d.autorizado },
  { value: (d) => d.cd_Cartao },
  { value: (d) => d.descricao_TipoTitulo },
];

/**
 * Works only on the rows passed in, so the totals belong to that subset and not to the whole
 * invoice. Rows of 10, 20 and 5.5 give a count of 3 and a total of 35.5; an empty list gives 0 in
 * both columns.
 */
export function documentoFaturaTotals(shown: readonly DocumentoFatura[]): TotalColumn[] {
  const total = shown.reduce((sum, d) => sum + d.valor, 0);
  return [
    { label: 'Documentos:', valor: shown.length, format: 'count' },
    { label: 'Total:', valor: total, format: 'money' },
  ];
}

const semDocumentos = () => 'Nenhum documento da fatura encontrado';

/** Shown when a document that no sale produced is opened. */
export function avisarSemVenda(): void {
  showSystemToast('Documento não realizado por venda', 'long');
}

export function useDocumentosFatura() {
  const credenciado = useCredenciadoParam();
  // Without the route param the empty object leaves the three key parts undefined, and load then
  // rejects.
  const fatura = useRoute<Route>().params?.fatura ?? {};
  const host = credenciado.host ?? '';
  const { cd_Estab, id_Docum, cd_TipTit } = fatura;

  // Key parts are compared with undefined, so a part equal to 0 still counts as present. The
  // callback depends on those parts and not on `fatura`, whose `{}` fallback is a new object on
  // every render and would renew load each time.
  const load = useCallback(() => {
    if (cd_Estab === undefined || id_Docum === undefined || cd_TipTit === undefined) {
      return Promise.reject(new BadDataError(routes.GetDocumentosFatura, 'fatura sem chave'));
    }
    return getDocumentosFatura(host, { cd_Estab, id_Docum, cd_TipTit });
  }, [host, cd_Estab, id_Docum, cd_TipTit]);

  const list = useFilteredList<DocumentoFatura>({
    load,
    emptyAnswer: semDocumentos,
    filter: documentoFaturaFields,
    what: 'os documentos da fatura',
  });
  const { openDetails } = list;

  // Depends on openDetails alone, so a new `list` object does not by itself renew the callback.
  const abrir = useCallback(
    (doc: DocumentoFatura) => (semVenda(doc.cd_Saida) ? avisarSemVenda() : openDetails(doc)),
    [openDetails],
  );

  return { list, abrir, credenciado, titulo: `Fatura ${id_Docum ?? ''}` };
}
