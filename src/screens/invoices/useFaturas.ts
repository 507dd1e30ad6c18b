// State of the invoices screen: one load when first shown, the selection shared by the chart and
// the pager, and the payment sheet.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { BottomSheetHandle, PagedViewHandle } from '@/components';
import { useCredenciadoParam } from '@/components/useCredenciadoParam';
import { dataScreenMessage, describe, isSessionEnded } from '@/core/api';
import { isNullOrEmpty, sleep } from '@/core/util';
import type { CustomerStackParamList } from '@/navigation/types';
import { log } from '@/platform/log';
import { showSystemToast } from '@/platform/toast';

import { chartScrollX, chartWidth } from './invoiceChart';
import { getUltimasFaturas, type Fatura } from './invoiceRequests';

export function useFaturas(windowWidth: number) {
  const navigation = useNavigation<NavigationProp<CustomerStackParamList>>();
  const credenciado = useCredenciadoParam();
  const [faturas, setFaturas] = useState<Fatura[]>([]);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [mensagem, setMensagem] = useState('');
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

  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const lista = await getUltimasFaturas(credenciado.host ?? '');
        if (!alive) return;
        state.current.count = lista.length;
        setFaturas(lista);
        if (lista.length === 0) {
          setMensagem('Nenhuma fatura encontrada');
          setLoading(false);
          return;
        }
        setMensagem('');
        if (lista.length === 1) selecionar(0, false);
        await sleep(200);
        if (!alive) return;
        pagerRef.current?.scrollToPage(lista.length - 1, true);
        await sleep(300);
        if (!alive) return;
        // The pager's passing pages select as they go; where it does not report the last one
        // (no scroll events, or still sliding), the load still ends on the last invoice.
        selecionar(lista.length - 1, false);
        setLoading(false);
      } catch (error) {
        if (!alive || isSessionEnded(error)) return;
        log.error('Falha ao carregar as faturas', describe(error));
        setMensagem(dataScreenMessage(error));
        setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    loading,
    mensagem,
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
