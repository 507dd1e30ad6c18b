// State of the invoices screen: one load when first shown, the selection shared by the chart and
// the pager, and the payment sheet.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { BottomSheetHandle, PagedViewHandle } from '@/components';
import { useCredenciadoParam } from '@/components/useCredenciadoParam';
import { useLoad } from '@/core/api';
import { isNullOrEmpty, sleep } from '@/core/util';
import type { CustomerStackParamList } from '@/navigation/types';
import { showSystemToast } from '@/platform/toast';

import { chartScrollX, chartWidth } from './invoiceChart';
import { getUltimasFaturas, type Fatura } from './invoiceRequests';

export function useFaturas(windowWidth: number) {
  const navigation = useNavigation<NavigationProp<CustomerStackParamList>>();
  const credenciado = useCredenciadoParam();
  const [faturas, setFaturas] = useState<Fatura[]>([]);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [pagamento, setPagamento] = useState<Fatura | undefined>(undefined);

  const chartRef = useRef<ScrollView>(null);
  const pagerRef = useRef<PagedViewHandle>(null);
  const sheetRef = useRef<BottomSheetHandle>(null);
  // The load's own view of the list and the window, read after its waits.
  const state = useRef({ count: 0, windowWidth });
  useEffect(() => {
    state.current.windowWidth = windowWidth;
  }, [windowWidth]);

  const selecionar = useCallback((index: number, movePager: boolean) => {
    const { count, windowWidth: w } = state.current;
    if (index < 0 || index >= count) return;
    setSelected(index);
    chartRef.current?.scrollTo({
      x: chartScrollX(chartWidth(count, w), count, index),
      animated: true,
    });
    if (movePager) pagerRef.current?.scrollToPage(index, false);
  }, []);

  const host = credenciado.host ?? '';
  const load = useLoad(
    async (signal) => {
      const lista = await getUltimasFaturas(host);
      if (signal.aborted) return lista;
      state.current.count = lista.length;
      setFaturas(lista);
      if (lista.length === 0) return lista;
      if (lista.length === 1) selecionar(0, false);
      await sleep(200);
      if (signal.aborted) return lista;
      pagerRef.current?.scrollToPage(lista.length - 1, true);
      // The overlay stays until the pager rests on the last invoice, 300 ms at least.
      await Promise.all([sleep(300), pagerRef.current?.whenAt(lista.length - 1)]);
      // The pager's passing pages select as they go; where it does not report the last one
      // (no scroll events, or still sliding), the load still ends on the last invoice.
      if (!signal.aborted) selecionar(lista.length - 1, false);
      return lista;
    },
    { deps: [host], what: 'as faturas' },
  );

  let mensagem = '';
  if (load.status === 'failed') mensagem = load.message;
  else if (load.status === 'done' && load.value.length === 0)
    mensagem = 'Nenhuma fatura encontrada';

  const pagar = (fatura: Fatura) => {
    if (isNullOrEmpty(fatura.linhaDigitavel_Boleto)) {
      showSystemToast(
        'Fatura sem número de código de barras, favor entrar em contato com a empresa para obtê-lo.',
        'long',
      );
      return;
    }
    setPagamento(fatura);
    sheetRef.current?.open();
  };

  const detalhar = (fatura: Fatura) =>
    navigation.navigate('DocumentosFatura', { credenciado, fatura });

  return {
    credenciado,
    faturas,
    selected,
    loading: load.status === 'loading',
    mensagem,
    retry: load.status === 'failed' ? load.retry : undefined,
    pagamento,
    chartRef,
    pagerRef,
    sheetRef,
    /** A touch in the chart: select and bring its card in. */
    tocarGrafico: (index: number) => selecionar(index, true),
    /** The pager passed half way to a page. */
    paginaMudou: (index: number) => selecionar(index, false),
    pagar,
    detalhar,
  };
}
