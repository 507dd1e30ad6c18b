// "Fatura N": the documents that make up one invoice, with search, totals and the sale of each.
import { useCallback } from 'react';

import { FilteredList, longDateText, type RowInfo } from '@/components/FilteredList';
import { VendaProcessadaPanel } from '@/components/sale/VendaProcessadaPanel';
import { useScreenHeader } from '@/components/useScreenHeader';

import { DocumentoItem, placaEAutorizado } from './DocumentoItem';
import type { DocumentoFatura } from './invoiceRequests';
import { documentoFaturaTotals, useDocumentosFatura } from './useDocumentosFatura';

/**
 * A constant of the module, so its identity does not change between renders. It is the text for a
 * search without matches.
 */
const emptyList = {
  title: 'Nenhum documento encontrado',
  subtitle: 'Tente buscar com outro termo',
};

/**
 * Rows, title and the decision whether a document can be opened come from the hook; this component
 * describes how a row and its details look.
 */
export function DocumentosFaturaScreen() {
  const { list, abrir, credenciado, titulo } = useDocumentosFatura();
  useScreenHeader({ title: titulo, subtitle: credenciado.grupoEmpNome, close: true });

  // Rows are compared by the full dt_EmisOrig, time included: 14:05 and 18:40 on one day give two
  // date lines. Since previous is the row shown above, a search can move the line to another
  // document. cardOpens makes the whole card call abrir, the same handler as the button.
  const renderItem = useCallback(
    (doc: DocumentoFatura, { previous }: RowInfo<DocumentoFatura>) => (
      <DocumentoItem
        dateLine={
          previous === undefined || previous.dt_EmisOrig !== doc.dt_EmisOrig
            ? longDateText(doc.dt_EmisOrig)
            : undefined
        }
        estabelecimento={`${doc.cd_EstabOrig ?? ''} - ${doc.estabelecimento}`}
        linhas={[
          `Documento: ${doc.id_DocumOrig ?? ''}`,
          `Tipo de título: ${doc.descricao_TipoTitulo}`,
          ...placaEAutorizado(doc),
        ]}
        valor={doc.valor}
        onDetalhes={() => abrir(doc)}
        cardOpens
      />
    ),
    [abrir],
  );

  const details = {
    title: 'Detalhes',
    // The fallback satisfies the panel's need for a code when cd_Saida is null or undefined.
    render: (doc: DocumentoFatura) => (
      <VendaProcessadaPanel credenciado={credenciado} cd_Venda={doc.cd_Saida ?? 0} />
    ),
  };

  return (
    <FilteredList
      list={list}
      placeholder="Filtro data/estab./docum./tiptit/placa/autorizado"
      renderItem={renderItem}
      totals={documentoFaturaTotals}
      emptyList={emptyList}
      details={details}
    />
  );
}
