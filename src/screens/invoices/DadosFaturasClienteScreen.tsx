// "Faturas": the chart of the latest invoices over a pager of their cards, and the payment sheet.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BottomSheet, EmptyState, HeaderSafeArea, LoadingIndicator, PagedView } from '@/components';
import { useScreenHeader } from '@/components/useScreenHeader';
import { Layout, useTheme } from '@/ui';

import { FaturaCard } from './FaturaCard';
import { InvoiceChart } from './InvoiceChart';
import { PagamentoBoletoSheet } from './PagamentoBoletoSheet';
import { useFaturas } from './useFaturas';

/**
 * State and decisions live in useFaturas, and this component wires them to the views. A touch in
 * the chart goes to tocarGrafico and a page change to paginaMudou. The refs of the chart, pager
 * and sheet come from the hook too, which gives it a handle on views that are mounted here.
 */
export function DadosFaturasClienteScreen() {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const {
    credenciado,
    faturas,
    selected,
    loading,
    mensagem,
    retry,
    pagamento,
    chartRef,
    pagerRef,
    sheetRef,
    tocarGrafico,
    paginaMudou,
    pagar,
    detalhar,
  } = useFaturas(width);
  useScreenHeader({ title: 'Faturas', subtitle: credenciado.grupoEmpNome });

  // A message replaces chart and pager together, but the sheet and overlay stay outside that
  // choice. The overlay comes last so that it paints over the rest, and the content beneath it
  // stays mounted while loading, so the pager can already move to its page. Card keys join
  // position and id_Docum, which keeps them distinct even if a number repeats.
  return (
    <Layout level="2" style={styles.fill}>
      {mensagem !== '' ? (
        <EmptyState title={mensagem} retry={retry} />
      ) : (
        <>
          <InvoiceChart
            faturas={faturas}
            selected={selected}
            onSelect={tocarGrafico}
            scrollRef={chartRef}
          />
          <PagedView
            ref={pagerRef}
            indicatorColor={theme['color-primary-default']}
            onPageChange={paginaMudou}
          >
            {faturas.map((fatura, i) => (
              <FaturaCard
                key={`${i}-${fatura.id_Docum}`}
                fatura={fatura}
                onPagar={pagar}
                onDetalhar={detalhar}
              />
            ))}
          </PagedView>
        </>
      )}
      <BottomSheet ref={sheetRef} modalTopOffset={100} changeHeader={false}>
        {pagamento ? <PagamentoBoletoSheet fatura={pagamento} /> : null}
      </BottomSheet>
      {loading ? (
        <View style={StyleSheet.absoluteFill} testID="faturas-carregando">
          {/* Painted like the body, so the red spinner shows and nothing beneath does. */}
          <HeaderSafeArea style={{ backgroundColor: theme['background-basic-color-2'] }}>
            <LoadingIndicator size="large" status="primary" />
          </HeaderSafeArea>
        </View>
      ) : null}
    </Layout>
  );
}

/**
 * Gives the body the whole height, which the overlay's absoluteFill then covers.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
