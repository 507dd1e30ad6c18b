/*
 * Shows three cheque counts from the customer record, each under its label. The counts come in as
 * one object that may be absent, and pass through a small text helper on their way to the screen.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Text, useTheme } from '@/ui';

import type { Cliente } from './customerRequests';

// Counts are shown as received, without formatting.
const shown = (value: number | string | undefined) => (value === undefined ? '' : String(value));

/** Open cheques, large, over the received and the returned ones side by side. */
export function ChequesPanel({ cheques }: { cheques: Cliente['chequeInfo'] }) {
  const theme = useTheme();
  const color = { color: theme['text-control-color'] };
  // Without a cheques object, or with a count undefined, the labels stay and the number is an
  // empty text; a count of 0 is still shown as '0', because the helper tests for undefined and not
  // for a falsy value.
  return (
    <View style={styles.panel}>
      <Text category="s1" style={color}>
        Cheques em aberto
      </Text>
      <Text category="h3" style={[styles.bold, color]} testID="cheques-abertos">
        {shown(cheques?.abertos)}
      </Text>
      <View style={styles.row}>
        <View style={styles.cell}>
          <Text category="c1" style={color}>
            Cheques recebidos
          </Text>
          <Text category="h6" style={[styles.bold, color]} testID="cheques-recebidos">
            {shown(cheques?.recebidos)}
          </Text>
        </View>
        <View style={styles.cell}>
          <Text category="c1" style={color}>
            Cheques devolvidos
          </Text>
          <Text category="h6" style={[styles.bold, color]} testID="cheques-devolvidos">
            {shown(cheques?.devolvidos)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', marginTop: spacing.md, gap: spacing.xl },
  cell: { alignItems: 'center' },
});
