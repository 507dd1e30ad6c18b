/*
 * Shows the token view of a single card inside a scroll view, taking the card, the customer code
 * and the link record from the route params and loading nothing itself.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CustomerStackParamList } from '@/navigation/types';
import { useTheme } from '@/ui';

import { CartaoTokenView } from './card/CartaoTokenView';

/** One card's token view alone, opened from the authorized cards of the customer data. */
export function CartaoTokenScreen() {
  const theme = useTheme();
  const { params } = useRoute<RouteProp<CustomerStackParamList, 'CartaoToken'>>();
  const { autorizado, cd_Cliente, credenciado } = params;
  // Keeps the same info object between renders until one of its two parts changes, so
  // CartaoTokenView does not get a new prop each time.
  const info = useMemo(() => ({ credenciado, cd_Cliente }), [credenciado, cd_Cliente]);
  return (
    <ScrollView style={[styles.fill, { backgroundColor: theme['background-basic-color-1'] }]}>
      <CartaoTokenView autorizado={autorizado} info={info} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
