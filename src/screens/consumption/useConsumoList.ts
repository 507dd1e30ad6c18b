// The set-up both consumption lists share: the link record of the route (or the session's), a
// seven-day range, the empty answer for the period and the preset plate or card of the route.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import {
  shownDate,
  useFilteredList,
  type FilterField,
  type Period,
} from '@/components/FilteredList';
import { useCredenciado } from '@/core/state';
import type { CustomerStackParamList } from '@/navigation/types';

// Both lists' routes take the same params.
type Route = RouteProp<CustomerStackParamList, 'DadosConsumoCliente'>;
type Navigation = StackNavigationProp<CustomerStackParamList, 'DadosConsumoCliente'>;

const semConsumos = (period: Period | undefined) =>
  period
    ? `Não foram encontrados consumos entre ${shownDate(period.dataInicial)} e ${shownDate(period.dataFinal)}`
    : '';

export function useConsumoList<T>(options: {
  /** Reads the period's records from the group's server (the text: server-side filter). */
  load: (host: string, period: Period, filtro: string) => Promise<T[]>;
  filter: readonly FilterField<T>[] | 'server';
  what: string;
}) {
  const { load: read, filter, what } = options;
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const stored = useCredenciado().credenciado;
  const credenciado = params?.credenciado ?? stored;
  const host = credenciado.host ?? '';
  const filtro = params?.filtro;

  const load = useCallback(
    ({ period, filtro: texto }: { period?: Period; filtro: string }) =>
      read(host, period as Period, texto),
    [read, host],
  );
  const preset = useMemo(
    () => ({
      filtro,
      // The preset applies once: the route keeps the link record with an empty filter.
      onApplied: () => navigation.setParams({ credenciado, filtro: '' }),
    }),
    [filtro, navigation, credenciado],
  );

  const list = useFilteredList<T>({
    load,
    dateRange: { days: 7 },
    emptyAnswer: semConsumos,
    filter,
    preset,
    what,
  });
  return { list, navigation, credenciado };
}
