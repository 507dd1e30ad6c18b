// One invoice in the pager: its state, dates and amounts, "Pagar" while it is open and
// "Detalhar documentos" always.
import { ScrollView, StyleSheet, View } from 'react-native';

import { MoneyText } from '@/components';
import { dataCurta } from '@/components/shortDate';
import { isNullOrEmpty } from '@/core/util';
import { shadow, spacing } from '@/theme';
import type { ColorKey } from '@/theme/palettes';
import { Button, Icon, Text, useTheme, type AccessoryProps } from '@/ui';

import type { Fatura } from './invoiceRequests';

/**
 * 'nenhum' is the result for a negative open amount, which counts neither as paid nor as open.
 */
export type EstadoFatura = 'paga' | 'aberta' | 'nenhum';

/** From the open amount alone. */
export function estadoFatura(saldo: number): EstadoFatura {
  // Only an exact zero is paid. A saldo of 100 fails this test and gives 'aberta' below, while -5
  // gives 'nenhum'; a remainder of 0.01 still counts as open.
  if (saldo === 0) return 'paga';
  return saldo > 0 ? 'aberta' : 'nenhum';
}

/**
 * The Record type requires a colour for each state, so a new state will not compile without one.
 * 'nenhum' needs its entry because the card still draws an alert icon in that state.
 */
const corEstado: Record<EstadoFatura, ColorKey> = {
  paga: 'color-success-600',
  aberta: 'color-warning-600',
  nenhum: 'color-warning-600',
};

/**
 * The empty text only completes the Record: the card skips the state text for 'nenhum'.
 */
const textoEstado: Record<EstadoFatura, string> = {
  paga: 'Fatura paga',
  aberta: 'Fatura aberta',
  nenhum: '',
};

export interface FaturaCardProps {
  fatura: Fatura;
  /**
   * Both callbacks receive the invoice, so the same two functions can serve each card in the
   * pager.
   */
  onPagar: (fatura: Fatura) => void;
  onDetalhar: (fatura: Fatura) => void;
}

/**
 * The state is worked out once from saldo and then drives the top border, the icon and the state
 * text. The card keeps no state of its own and reports presses through the two callbacks.
 */
export function FaturaCard({ fatura, onPagar, onDetalhar }: FaturaCardProps) {
  const theme = useTheme();
  const estado = estadoFatura(fatura.saldo);
  // One colour shared by border, icon and text, so the three cannot disagree.
  const cor = theme[corEstado[estado]];
  // Takes the style the button passes to its accessory but sets its own colour from the theme.
  const PagarIcon = ({ style }: AccessoryProps) => (
    <Icon name="currency-usd" style={style} color={theme['color-success-500']} />
  );
  const DocumentosIcon = ({ style }: AccessoryProps) => (
    <Icon name="note-multiple-outline" style={style} color={theme['color-info-500']} />
  );

  // Each card scrolls by itself, so content taller than the page stays within reach. For 'nenhum'
  // the coloured border and the text are left out and the alert icon remains. "Pgto.:" depends on
  // the payment date alone, so a partly paid invoice may show an amount after "Pago:" without a
  // date. "Pagar" needs a saldo above zero, the same condition that yields 'aberta', so those two
  // rules must change together.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View
        testID="fatura-card"
        style={[
          styles.card,
          { backgroundColor: theme['background-basic-color-1'] },
          estado === 'nenhum' ? null : { borderTopWidth: 5, borderTopColor: cor },
        ]}
      >
        <View style={styles.row}>
          <View style={styles.estado}>
            <Icon name={estado === 'paga' ? 'check' : 'alert'} size={24} color={cor} />
            {estado === 'nenhum' ? null : (
              <Text category="s1" style={[styles.bold, { color: cor }]}>
                {textoEstado[estado]}
              </Text>
            )}
          </View>
          <View style={styles.right}>
            <Text category="c1" style={styles.rightText}>{`Fatura: ${fatura.id_Docum}`}</Text>
            <Text category="c1" style={styles.rightText}>
              {`Emissão: ${dataCurta(fatura.dt_Emissao)}`}
            </Text>
            <Text category="c1" style={styles.rightText}>
              {`Venc.: ${dataCurta(fatura.dt_Vencimento)}`}
            </Text>
          </View>
        </View>

        <Text category="c1" appearance="hint" style={styles.label}>
          Total
        </Text>
        <MoneyText valor={fatura.valor} category="h5" />

        <View style={[styles.row, styles.saldoRow]}>
          <View>
            <Text category="c1" appearance="hint">
              Saldo
            </Text>
            <MoneyText valor={fatura.saldo} category="h5" />
          </View>
          <View style={styles.right}>
            {isNullOrEmpty(fatura.dt_Pagamento) ? null : (
              <Text category="c1" style={styles.rightText}>
                {`Pgto.: ${dataCurta(fatura.dt_Pagamento)}`}
              </Text>
            )}
            <Text category="c1" style={styles.rightText}>
              {'Pago: '}
              <MoneyText valor={fatura.pago} category="c1" />
            </Text>
          </View>
        </View>

        {fatura.saldo > 0 ? (
          <Button
            appearance="outline"
            status="success"
            accessoryLeft={PagarIcon}
            style={styles.button}
            onPress={() => onPagar(fatura)}
          >
            Pagar
          </Button>
        ) : null}
        <Button
          appearance="outline"
          status="info"
          accessoryLeft={DocumentosIcon}
          style={styles.button}
          onPress={() => onDetalhar(fatura)}
        >
          Detalhar documentos
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * The border radius and shadow are fixed here, while colours that follow the theme are added
 * inline during rendering.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.md },
  card: {
    borderRadius: 7,
    padding: spacing.lg,
    ...shadow.raised,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  estado: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  label: { marginTop: spacing.md },
  saldoRow: { marginTop: spacing.sm, alignItems: 'flex-end' },
  button: { marginTop: spacing.md },
});
