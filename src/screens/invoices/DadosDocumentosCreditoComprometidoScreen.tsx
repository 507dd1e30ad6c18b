// The open documents of a committed-credit group, overdue ones marked, with search and totals.
import { useCallback } from 'react';

import { FilteredList, longDateText, shortDateText, type RowInfo } from '@/components/FilteredList';
import { VendaProcessadaPanel } from '@/components/sale/VendaProcessadaPanel';
import { useScreenHeader } from '@/components/useScreenHeader';

import { DocumentoItem, placaEAutorizado } from './DocumentoItem';
import type { DocumentoCredito } from './invoiceRequests';
import { documentoCreditoTotals, useDocumentosCredito, vencido } from './useDocumentosCredito';

/**
 * Declared outside the component, so each render hands the list the same object.
 */
const emptyList = {
  title: 'Nenhum documento encontrado',
  subtitle: 'Tente buscar com outro termo',
};

/**
 * The hook supplies the rows, the opener, the client and the title, and this component only maps
 * them to props. A press on "Detalhes" goes to abrir, and details.render builds the panel for the
 * document it is given.
 */
export function DadosDocumentosCreditoComprometidoScreen() {
  const { list, abrir, credenciado, titulo } = useDocumentosCredito();
  useScreenHeader({ title: titulo, subtitle: credenciado.grupoEmpNome });

  // The date line appears on the first row and wherever dt_Emissao differs from the row before.
  // The raw strings are compared, so 2025-01-05T08:00 and 2025-01-05T09:00 each get a line
  // although the day is the same. Missing codes become empty text instead of "null".
  const renderItem = useCallback(
    (doc: DocumentoCredito, { previous }: RowInfo<DocumentoCredito>) => (
      <DocumentoItem
        dateLine={
          previous === undefined || previous.dt_Emissao !== doc.dt_Emissao
            ? longDateText(doc.dt_Emissao)
            : undefined
        }
        estabelecimento={`${doc.cd_Estab ?? ''} - ${doc.estabelecimento}`}
        linhas={[
          `Documento: ${doc.id_Docum ?? ''}/${doc.sq_Docum ?? ''}`,
          `Tipo de título: ${doc.descricao_TipoTitulo}`,
          `Vencimento: ${shortDateText(doc.dt_Vencimento)}`,
          ...placaEAutorizado(doc),
        ]}
        situacao={{
          texto: doc.situacao,
          cor: vencido(doc.situacao) ? 'text-danger-color' : 'text-primary-color',
          vencido: vencido(doc.situacao),
        }}
        valor={doc.valor}
        onDetalhes={() => abrir(doc)}
        cardOpens={false}
      />
    ),
    [abrir],
  );

  const details = {
    title: 'Detalhes',
    // Only a null or undefined cd_Saida turns into 0 here, while other codes pass unchanged.
    render: (doc: DocumentoCredito) => (
      <VendaProcessadaPanel credenciado={credenciado} cd_Venda={doc.cd_Saida ?? 0} />
    ),
  };

  return (
    <FilteredList
      list={list}
      placeholder="Filtro estab./docum./tiptit/placa/autorizado/situação"
      renderItem={renderItem}
      totals={documentoCreditoTotals}
      emptyList={emptyList}
      details={details}
    />
  );
}
