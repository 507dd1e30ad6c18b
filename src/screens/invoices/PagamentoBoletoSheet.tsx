// What the user needs to pay an open invoice: the open amount, the due date and the boleto's
// typeable line, to copy or share. No barcode picture: the line is its content.
import { ScrollView, StyleSheet, View } from 'react-native';

import { MoneyText } from '@/components';
import { dataCurta } from '@/components/shortDate';
import { spacing } from '@/theme';
import { Button, Icon, Text, useTheme, type AccessoryProps } from '@/ui';

import type { Fatura } from './invoiceRequests';
import { usePagamentoBoleto } from './usePagamentoBoleto';

export interface PagamentoBoletoSheetProps {
  fatura: Fatura;
}

/**
 * The amount shown is saldo, what is still open, not the invoice's full valor: an invoice of 400
 * with 150 open shows 150. The sheet does no loading; it draws the record it is given and leaves
 * both actions to the hook.
 */
export function PagamentoBoletoSheet({ fatura }: PagamentoBoletoSheetProps) {
  const theme = useTheme();
  // The hook gets the same string that is printed below as selectable text, so a change to how the
  // line is formatted has to reach both places.
  const { copiar, compartilhar } = usePagamentoBoleto(fatura.linhaDigitavel_Boleto);
  const primary = theme['color-primary-default'];
  // Both icons are declared inside the component to reach the theme's colour. They are new
  // functions on each render, which React can treat as new component types and mount again, so
  // they should hold no state.
  const CopyIcon = ({ style }: AccessoryProps) => (
    <Icon name="content-copy" style={style} color={primary} />
  );
  const ShareIcon = ({ style }: AccessoryProps) => (
    <Icon name="share-variant" style={style} color={primary} />
  );

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.header, { backgroundColor: theme['color-header-default'] }]}>
        <MoneyText valor={fatura.saldo} category="h4" style={[styles.light, styles.bold]} />
        <Text category="s1" style={styles.light}>
          {`Vencimento: ${dataCurta(fatura.dt_Vencimento)}`}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.centre}>
          Utilize o número do código de barras abaixo para realizar o pagamento:
        </Text>
        <Text category="h6" selectable testID="linha-digitavel" style={styles.linha}>
          {fatura.linhaDigitavel_Boleto}
        </Text>
        {/* The browser writes the clipboard and opens its share sheet only inside the tap. */}
        <Button appearance="outline" accessoryLeft={CopyIcon} pressInGesture onPress={copiar}>
          Copiar código
        </Button>
        <Button
          appearance="outline"
          accessoryLeft={ShareIcon}
          pressInGesture
          onPress={compartilhar}
        >
          Compartilhar
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * The header's text is a fixed white while its background comes from the theme, so the header
 * colour has to stay dark enough to read it on. The top corners are rounded on the header because
 * it is the first thing in the sheet.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  header: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    paddingVertical: spacing.xl,
    gap: spacing.xs,
  },
  light: { color: '#fff', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  body: { padding: spacing.lg, gap: spacing.lg },
  centre: { textAlign: 'center' },
  linha: { textAlign: 'center', fontWeight: 'bold' },
});
