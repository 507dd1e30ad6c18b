// The open documents of one committed-credit group, as the group holds them: no request of
// its own. An invoice opens its documents; another document, the sale that produced it.
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { useFilteredList, type FilterField, type TotalColumn } from '@/components/FilteredList';
import { useCredenciadoParam } from '@/components/useCredenciadoParam';
import { parseAnswer } from '@/core/api';
import type { CustomerStackParamList } from '@/navigation/types';
import { log } from '@/platform/log';

import { grupoCreditoSchema, semVenda, type DocumentoCredito } from './invoiceRequests';
import { avisarSemVenda } from './useDocumentosFatura';

type Route = RouteProp<CustomerStackParamList, 'DadosDocumentosCreditoComprometido'>;

/**
 * Kept at module level, so the filter receives the same array on each render.
 */
export const documentoCreditoFields: readonly FilterField<DocumentoCredito>[] = [
  { value: (d) => d.id_Docum, exactCase: true },
  { value: (d) => d.cd_Estab, exactCase: true },
  { value: (d) => d.estabelecimento },
  { value: (d) => d.placa },
  { value: (d) => d.autorizado },
  { value: (d) => d.cd_Cartao },
  { value: (d) => d.descricao_TipoTitulo },
  { value: (d) => d.situacao },
];

/**
 * Adds up the documents passed in, not the group's own valor, so a narrowed list gives a smaller
 * total. Documents of 40, 50 and 40 give a count of 3 and 130; an empty list gives 0 and 0.
 */
export function documentoCreditoTotals(shown: readonly DocumentoCredito[]): TotalColumn[] {
  const total = shown.reduce((sum, d) => sum + d.valor, 0);
  return [
    { label: 'Documentos:', valor: shown.length, format: 'count' },
    { label: 'Saldo aberto:', valor: total, format: 'money' },
  ];
}

/** "vencido" in any case, and nothing else, is overdue. */
export function vencido(situacao: string): boolean {
  // The whole text must match: "VENCIDO" passes, "Vencido em atraso" does not.
  return situacao.toLowerCase() === 'vencido';
}

/**
 * One shared function, so its identity stays the same between renders.
 */
const nenhum = () => '';

/**
 * Takes the group from the route, checks it, hands its documents to the filtered list and returns
 * that list with the action for a pressed row. The title is the group's tipo.
 */
export function useDocumentosCredito() {
  const navigation = useNavigation<NavigationProp<CustomerStackParamList>>();
  const credenciado = useCredenciadoParam();
  const tipo = useRoute<Route>().params?.tipo;

  // The group came through the screen before this one; read it through the same schema.
  const grupo = useMemo(() => {
    // An unreadable group becomes an empty one with a blank title, so the screen still renders
    // instead of throwing. The warning leaves out the group's content.
    try {
      return parseAnswer(grupoCreditoSchema, tipo, 'DadosDocumentosCreditoComprometido');
    } catch {
      log.warn('Grupo de crédito comprometido ilegível');
      return { tipo: '', valor: 0, documentos: [] };
    }
  }, [tipo]);

  const list = useFilteredList<DocumentoCredito>({
    items: grupo.documentos,
    emptyAnswer: nenhum,
    filter: documentoCreditoFields,
    what: 'os documentos do crédito comprometido',
  });
  // Taken out of list so that abrir depends on this function alone and not on the whole list
  // object.
  const { openDetails } = list;

  const abrir = useCallback(
    (doc: DocumentoCredito) => {
      // The type is tested before the sale code, because an invoice can have one too: "FA" with
      // sale 777 still opens its documents. Of the rest, a code that is absent, blank or 0 only
      // brings up the notice, and openDetails is reached just with a real sale code.
      if (doc.cd_TipTit === 'FA') {
        navigation.navigate('DocumentosFatura', { credenciado, fatura: doc });
      } else if (semVenda(doc.cd_Saida)) {
        avisarSemVenda();
      } else {
        openDetails(doc);
      }
    },
    [navigation, credenciado, openDetails],
  );

  return { list, abrir, credenciado, titulo: grupo.tipo };
}
