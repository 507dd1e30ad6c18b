/*
 * Lists the virtual cards as faces with a button that opens the chosen card's token in a bottom
 * sheet. useCartoesVirtuais supplies the rows, the loading state and the reload, and the route
 * decides between server and cache. A press travels from the item through choose to the sheet's
 * handle, and the sheet holds the choice in its own state, so the screen and its list do not
 * render again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomSheet, EmptyState, LoadingIndicator, type BottomSheetHandle } from '@/components';
import type { CartaoVirtualParams } from '@/navigation/types';
import { spacing } from '@/theme';
import { useTheme } from '@/ui';

import { CartaoFace } from './card/CartaoFace';
import { CartaoTokenView } from './card/CartaoTokenView';
import { useCartoesVirtuais, type CartaoRow } from './card/useCartoesVirtuais';

type CartaoVirtualRoute = RouteProp<{ CartaoVirtual: CartaoVirtualParams }, 'CartaoVirtual'>;

interface Escolha {
  row: CartaoRow;
  /** Each opening shows a new token view, beginning with a fresh token. */
  opening: number;
}

/**
 * memo helps only while row and onChoose keep their identity, which is why the screen passes a
 * callback that never changes.
 */
const CartaoItem = memo(function CartaoItem({
  row,
  onChoose,
}: {
  row: CartaoRow;
  onChoose: (row: CartaoRow) => void;
}) {
  const open = useCallback(() => onChoose(row), [onChoose, row]);
  return <CartaoFace cartao={row.cartao} actionLabel="Cartão virtual" onAction={open} />;
});

interface CartaoSheetHandle {
  open(row: CartaoRow): void;
}

// The sheet keeps the chosen card itself: opening it redraws the sheet alone, not the list.
function CartaoSheet({ ref }: { ref: Ref<CartaoSheetHandle> }) {
  const sheet = useRef<BottomSheetHandle>(null);
  // null until the first opening, so no token view is mounted before a card is chosen.
  const [escolha, setEscolha] = useState<Escolha | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      open(row: CartaoRow) {
        // The counter is the key of CartaoTokenView. The first opening gives 1 and the next 2,
        // even for the same card, so React mounts a new view each time.
        setEscolha((previous) => ({ row, opening: (previous?.opening ?? 0) + 1 }));
        sheet.current?.open();
      },
    }),
    [],
  );
  return (
    <BottomSheet ref={sheet} title="Cartão Fidelidade - Virtual">
      {escolha ? (
        <ScrollView>
          <CartaoTokenView
            key={escolha.opening}
            autorizado={escolha.row.cartao}
            info={escolha.row.info}
          />
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

/** The virtual cards: online from the company server (and cached), or offline from the cache. */
export function CartaoVirtualScreen() {
  const theme = useTheme();
  const { params } = useRoute<CartaoVirtualRoute>();
  // Only an explicit true loads from the server; missing params mean the cache.
  const { loading, rows, load } = useCartoesVirtuais(params?.loadCartoes === true);
  const sheet = useRef<CartaoSheetHandle>(null);

  // The ref is read at the time of the press, so the callback needs no dependencies and stays the
  // same for every item.
  const choose = useCallback((row: CartaoRow) => sheet.current?.open(row), []);
  const refresh = useCallback(() => void load(), [load]);

  const background = { backgroundColor: theme['background-basic-color-1'] };
  // While loading is true the list and the sheet are both unmounted, so the sheet's choice is lost
  // and a later opening counts from 1 again.
  if (loading) {
    return (
      <SafeAreaView style={[styles.fill, background]} edges={['top']}>
        <LoadingIndicator size="large" status="primary" />
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={[styles.fill, background]} edges={['top']}>
      <FlatList
        testID="cartoes-lista"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <CartaoItem row={item} onChoose={choose} />}
        contentContainerStyle={rows.length === 0 ? styles.fill : styles.list}
        ListEmptyComponent={<EmptyState title="Nenhum cartão encontrado" />}
        refreshing={false}
        onRefresh={refresh}
      />
      <CartaoSheet ref={sheet} />
    </SafeAreaView>
  );
}

/**
 * fill also serves as the content style of an empty list, giving the empty message the full
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: spacing.sm },
});
