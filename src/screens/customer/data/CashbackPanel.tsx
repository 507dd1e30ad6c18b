/*
 * Shows one balance under a title, above a button that hands control back to the caller through
 * onDetalhes. The amount is passed in and never loaded or changed here.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { MoneyText } from '@/components';
import { fontSizer } from '@/core/util';
import { spacing } from '@/theme';
import { Button, Text, useTheme } from '@/ui';

export interface CashbackPanelProps {
  saldo: number;
  /** Opens the cashback statement. */
  onDetalhes: () => void;
}

/** The cashback balance, centred, with the way to its statement. */
export function CashbackPanel({ saldo, onDetalhes }: CashbackPanelProps) {
  const theme = useTheme();
  // The hook renders the panel again when the window changes size, so the balance's font size,
  // worked out from 32 and this width, follows a rotation.
  const { width } = useWindowDimensions();
  const color = theme['text-control-color'];
  return (
    <View style={styles.panel}>
      <Text category="s1" style={{ color }}>
        Cashback
      </Text>
      <MoneyText
        valor={saldo}
        style={[styles.saldo, { color, fontSize: fontSizer(32, width) }]}
        testID="cashback-saldo"
      />
      <Button
        size="small"
        appearance="outline"
        status="control"
        accessibilityLabel="Detalhes"
        onPress={onDetalhes}
      >
        Detalhes
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  saldo: { fontWeight: 'bold' },
});
