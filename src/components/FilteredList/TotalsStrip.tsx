import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Text, useTheme } from '@/ui';

import { MoneyText } from '../MoneyText';
import { NumberText } from '../NumberText';

/** One column of the totals strip: how its value is written. */
export interface TotalColumn {
  label: string;
  valor: number;
  /** count: a whole number; quantity: 3 decimals; money: reais with 2 decimals. */
  format: 'count' | 'quantity' | 'money';
}

export const TOTALS_STRIP_HEIGHT = 56;

/** The black strip under a list (black in both themes): small grey labels over white values. */
export function TotalsStrip({ columns }: { columns: readonly TotalColumn[] }) {
  const theme = useTheme();
  const label = { color: theme['color-basic-500'] };
  const value = [styles.value, { color: theme['color-basic-100'] }];
  return (
    <View style={styles.strip} accessibilityRole="summary" testID="totals-strip">
      {columns.map((column) => (
        <View key={column.label} style={styles.column}>
          <Text category="c1" style={label}>
            {column.label}
          </Text>
          {column.format === 'money' ? (
            <MoneyText valor={column.valor} category="s1" style={value} />
          ) : (
            <NumberText
              valor={column.valor}
              decimalScale={column.format === 'quantity' ? 3 : 0}
              category="s1"
              style={value}
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: TOTALS_STRIP_HEIGHT,
    // Black in both themes: no palette key follows the theme here.
    backgroundColor: '#000000',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  column: { alignItems: 'center' },
  value: { fontWeight: 'bold' },
});
