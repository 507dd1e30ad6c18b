/*
 * Draws a customer's credit as two amounts in the middle and a vertical gauge at the left edge.
 * The amounts come straight from the credit record, while creditShares supplies the gauge's
 * percentages and the negative flag, so its clamping reaches the bars and not the printed figures.
 * Both colours are chosen here and handed to the gauge and the texts alike, which keeps each bar
 * matched to its figure.
 */
import { StyleSheet, View } from 'react-native';

import { MoneyText } from '@/components';
import { spacing } from '@/theme';
import { Icon, PressableAfterPaint, Text, useTheme } from '@/ui';

import { CreditGauge } from './CreditGauge';
import type { Cliente } from './customerRequests';
import { creditShares } from './customerRules';

// The credit keys (orange, white, and a red below zero) keep their colours; on the header's
// red they read at about 1.9:1, so the figures sit on a deep shade of that red, on which all
// three reach 4.5:1.
export const CREDIT_SURFACE = '#3D0000';

export interface CreditPanelProps {
  /**
   * May be undefined: both shares are then 0, the gauge draws no bar and the amounts are passed on
   * as undefined.
   */
  credito: Cliente['creditoInfo'];
  /** Opens the committed credit; offered only when something is committed. */
  onComprometido: () => void;
}

/** The committed and the available credit, beside a gauge of their shares of the limit. */
export function CreditPanel({ credito, onComprometido }: CreditPanelProps) {
  const theme = useTheme();
  // With a limit of 300, 450 committed and -150 available, the shares are 100 and 0 with negativo
  // true, while the texts below still receive 450 and -150.
  const shares = creditShares(credito);
  const corComprometido = theme['color-crcomprometido-default'];
  const corDisponivel = shares.negativo
    ? theme['color-crdisponivelneg-default']
    : theme['color-crdisponivel-default'];
  // The amount, not the share, decides whether the button shows: with 50 committed and no limit
  // sent, the share is 0 but the button is still offered.
  const comprometido = credito?.comprometido;

  // Built once because both branches below place the same block, inside the button or alone.
  const committed = (
    <>
      <Text category="s1" style={{ color: corComprometido }}>
        Crédito comprometido
      </Text>
      <MoneyText
        valor={comprometido}
        category="h6"
        style={{ color: corComprometido }}
        testID="credito-comprometido"
      />
    </>
  );

  return (
    <View style={styles.panel}>
      <View style={styles.gauge}>
        <CreditGauge
          comprometido={shares.comprometido}
          disponivel={shares.disponivel}
          corComprometido={corComprometido}
          corDisponivel={corDisponivel}
        />
      </View>
      <View style={[styles.centre, styles.surface]} testID="credito-fundo">
        {comprometido !== undefined && comprometido > 0 ? (
          <PressableAfterPaint
            accessibilityRole="button"
            accessibilityLabel="Crédito comprometido"
            onPress={onComprometido}
            style={styles.button}
          >
            <View style={styles.centreColumn}>{committed}</View>
            <Icon name="chevron-right" size={24} color={corComprometido} />
          </PressableAfterPaint>
        ) : (
          <View style={styles.centreColumn}>{committed}</View>
        )}
        <View style={[styles.centreColumn, styles.available]}>
          <Text category="s1" style={{ color: corDisponivel }}>
            Crédito disponível
          </Text>
          <MoneyText
            valor={credito?.limiteDisponivel}
            category="h6"
            style={{ color: corDisponivel }}
            testID="credito-disponivel"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The gauge is positioned absolutely so that it takes no width from the centred figures; its top
 * and bottom offsets give it the height that CreditGauge fills.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center' },
  gauge: { position: 'absolute', left: spacing.lg, top: spacing.md, bottom: spacing.md },
  centre: { alignItems: 'center', justifyContent: 'center' },
  surface: {
    alignSelf: 'center',
    backgroundColor: CREDIT_SURFACE,
    borderRadius: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  centreColumn: { alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  available: { marginTop: spacing.md },
});
