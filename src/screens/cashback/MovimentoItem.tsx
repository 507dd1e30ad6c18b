// One movement on the statement's timeline: the dot on the line, and beside it the station,
// date, type, cashback lines, the card note and "Detalhes".
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MoneyText } from '@/components';
import { dataCurta } from '@/components/shortDate';
import { spacing, type ColorKey, type Palette } from '@/theme';
import { contrastRatio } from '@/theme/contrast';
import { Button, Text, useTheme } from '@/ui';

import type { EntradaExtrato } from './useExtratoPontuacao';

export interface MovimentoItemProps {
  entrada: EntradaExtrato;
  onDetalhes: (entrada: EntradaExtrato) => void;
}

const DOT = 12;

// Each dot keeps its colour's hue; where the key is too dark for the theme's background (the
// purchases' deep green on the dark theme) the first lighter shade that reaches 3:1 stands in.
const shades: Partial<Record<ColorKey, ColorKey[]>> = {
  'color-success-900': ['color-success-700', 'color-success-600', 'color-success-500'],
  'color-danger-500': ['color-danger-400', 'color-danger-300'],
};

export function dotColour(theme: Palette, key: ColorKey): string {
  const backgrounds = [theme['background-basic-color-1'], theme['background-basic-color-2']];
  const readable = (colour: string) => backgrounds.every((b) => contrastRatio(colour, b) >= 3);
  const found = [key, ...(shades[key] ?? [])].map((k) => theme[k]).find(readable);
  return found ?? theme[key];
}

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
        style={[styles.dot, { backgroundColor: dotColour(theme, cor) }]}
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
