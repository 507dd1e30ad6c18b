/*
 * Lists a customer's discounts as cards in one virtualised list. Two kinds of rule come in;
 * regraFaturaCard and pacoteCard reduce both to a title and lines of text, so a single renderer
 * serves them and the choice of what to print stays outside this component.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ShadowCard } from '@/components';
import { spacing } from '@/theme';
import { Text, useTheme } from '@/ui';

import type { RegrasDesconto } from './customerRequests';
import { pacoteCard, regraFaturaCard, type DiscountCard } from './sheetLines';

/** The per-invoice rules, then the package discounts, each as a card of its lines. */
export function DiscountRulesList({ regras }: { regras: RegrasDesconto | undefined }) {
  const theme = useTheme();
  // Both indexes start at 0, so the prefixes keep "fatura-0" and "pacote-0" apart as keys and in
  // the test ids. Missing rules give an empty list, and the cards are rebuilt when regras is
  // another object, not on a mere redraw.
  const cards = useMemo(
    () => [
      ...(regras?.porFaturas ?? []).map((r, i) => ({ key: `fatura-${i}`, ...regraFaturaCard(r) })),
      ...(regras?.porPacotes ?? []).map((p, i) => ({ key: `pacote-${i}`, ...pacoteCard(p) })),
    ],
    [regras],
  );
  return (
    // Focusable: the cards take no focus, and the list must still scroll from the keyboard.
    <FlatList
      focusable
      data={cards}
      keyExtractor={(card) => card.key}
      contentContainerStyle={styles.list}
      renderItem={({ item }: { item: DiscountCard & { key: string } }) => (
        <ShadowCard
          testID={`desconto-${item.key}`}
          header={() => (
            <View style={[styles.band, { backgroundColor: theme['background-basic-color-4'] }]}>
              <Text category="s1" style={styles.title}>
                {item.title}
              </Text>
            </View>
          )}
        >
          {item.lines.map((line, i) => (
            <Text key={i} style={styles.line}>
              {line}
            </Text>
          ))}
        </ShadowCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  band: { padding: spacing.sm },
  title: { fontWeight: 'bold', textAlign: 'center' },
  line: { marginBottom: spacing.xxs },
});
