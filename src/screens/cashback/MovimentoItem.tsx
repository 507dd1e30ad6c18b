// One movement on the statement's timeline: the dot on the line, and beside it the station,
// date, type, cashback lines, the card note and "Detalhes".
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MoneyText } from '@/components';
import { dataCurta } from '@/components/shortDate';
import { spacing } from '@/theme';
import { Button, Text, useTheme } from '@/ui';

import type { EntradaExtrato } from './useExtratoPontuacao';

export interface MovimentoItemProps {
  entrada: EntradaExtrato;
  onDetalhes: (entrada: EntradaExtrato) => void;
}

const DOT = 12;

export const MovimentoItem = memo(function MovimentoItem({
  entrada,
  onDetalhes,
}: MovimentoItemProps) {
  const theme = useTheme();
  const { movimento: m, cor } = entrada;
  const positivo = m.pontos >= 0;
  const extra = positivo && m.pontosExtras !== undefined && m.pontosExtras > 0;
  return (
    <View style={styles.entry} testID="movimento-item">
      <View style={[styles.line, { backgroundColor: theme['line-basic-color'] }]} />
      <View
        testID="movimento-ponto"
        style={[styles.dot, { backgroundColor: theme[cor] }]}
        accessibilityElementsHidden
      />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text category="s2" style={styles.shrink}>
            {m.posto}
          </Text>
          <Text category="c1">{dataCurta(m.data)}</Text>
        </View>
        <View style={styles.row}>
          <View style={styles.shrink}>
            <Text category="h6">{m.tipo}</Text>
            <Text category="p2">
              {positivo ? '+ ' : ''}
              <MoneyText valor={m.pontos} category="p2" />
              {' cashback'}
            </Text>
            {extra ? (
              <Text category="p2">
                {'+ '}
                <MoneyText valor={m.pontosExtras} category="p2" />
                {' cashback extra'}
              </Text>
            ) : null}
            <Text category="c1" appearance="hint">
              {m.obS_Cartao}
            </Text>
          </View>
          <Button appearance="outline" size="small" onPress={() => onDetalhes(entrada)}>
            Detalhes
          </Button>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', paddingLeft: spacing.xl },
  // The thin grey line runs through every entry, so the entries draw one timeline.
  line: { position: 'absolute', left: spacing.sm + DOT / 2 - 1, top: 0, bottom: 0, width: 2 },
  dot: {
    position: 'absolute',
    left: spacing.sm,
    top: spacing.xs,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
  },
  body: { flex: 1, paddingBottom: spacing.lg, gap: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
