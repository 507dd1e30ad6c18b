// The data screens' sheets: one handle each, and the way a sheet opens a screen. A sheet lies
// above every screen, so it closes before the screen opens; when the user comes back, the
// sheet that was left opens again, as if it had stayed under the screen.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef } from 'react';

import type { BottomSheetHandle } from '@/components';
import type { CustomerStackParamList } from '@/navigation/types';

import type { CustomerRoute, OpenRoute } from './customerRoutes';
import type { Sheet } from './customerRules';

const sheets: Sheet[] = ['autorizados', 'descontos', 'placas', 'dadosPessoais', 'parametrizacao'];

export function useDataSheets() {
  const navigation = useNavigation<StackNavigationProp<CustomerStackParamList>>();
  const handles = useRef(new Map<Sheet, BottomSheetHandle>());
  // One callback ref per sheet, for its BottomSheet's `ref`.
  const bind = useMemo(() => {
    const refs = {} as Record<Sheet, (handle: BottomSheetHandle | null) => void>;
    for (const sheet of sheets) {
      refs[sheet] = (handle) => {
        if (handle) handles.current.set(sheet, handle);
        else handles.current.delete(sheet);
      };
    }
    return refs;
  }, []);
  const reabrir = useRef<Sheet | null>(null);

  useFocusEffect(
    useCallback(() => {
      const sheet = reabrir.current;
      reabrir.current = null;
      if (sheet) handles.current.get(sheet)?.open();
    }, []),
  );

  const go = useCallback(
    (route: CustomerRoute) => {
      // The union of every route and its parameters, handed over as one pair.
      (navigation.navigate as (name: string, params: object | undefined) => void)(
        route.name,
        route.params,
      );
    },
    [navigation],
  );

  const openSheet = useCallback((sheet: Sheet) => handles.current.get(sheet)?.open(), []);

  /** The route opener of one sheet's content. */
  const openFrom = useCallback(
    (sheet: Sheet): OpenRoute =>
      (route) => {
        handles.current.get(sheet)?.close();
        reabrir.current = sheet;
        go(route);
      },
    [go],
  );

  return { bind, openSheet, openFrom, go };
}
