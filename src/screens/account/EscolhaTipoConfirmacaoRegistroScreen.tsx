/*
 * Lets the user choose whether the confirmation code comes by e-mail or by SMS. The e-mail card
 * sends at once through its hook, since the address is already in the route parameters. The SMS
 * card sends nothing: it opens the screen that asks for the number and passes the e-mail along.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { FormScreen, LoadingIndicator } from '@/components';
import { fontSizer } from '@/core/util';
import type { AccountStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Card, Divider, Icon, Text, useTheme, type IconName } from '@/ui';

import { useEnviarEmailConfirmacao } from './shared/useEnviarEmailConfirmacao';

type Props = StackScreenProps<AccountStackParamList, 'EscolhaTipoConfirmacaoRegistro'>;

/**
 * The title takes the free width of the row, which keeps the chevron at the right edge whatever
 * the length of the text. Both icons take the theme's text colour, so they follow a change of
 * theme.
 */
function CardTitle({ icon, title }: { icon: IconName; title: string }) {
  const theme = useTheme();
  const color = theme['text-basic-color'];
  return (
    <View style={styles.titleRow}>
      <Icon name={icon} size={24} color={color} />
      <Text style={[styles.title, { fontSize: fontSizer(18) }]}>{title}</Text>
      <Icon name="chevron-right" size={24} color={color} />
    </View>
  );
}

// The cards hold no controls of their own, so each card is the button.
export function EscolhaTipoConfirmacaoRegistroScreen({ navigation, route }: Props) {
  const { email } = route.params;
  // Busy covers the e-mail request only, which is why the spinner sits inside that card.
  const { busy, enviar } = useEnviarEmailConfirmacao(navigation);

  // Each card carries an explicit label, so a screen reader announces the short name of the choice
  // instead of the card's whole text.
  return (
    <FormScreen busy={busy}>
      <Card
        role="button"
        accessibilityRole="button"
        accessibilityLabel="E-mail"
        onPress={() => void enviar(email)}
        style={styles.card}
      >
        <CardTitle icon="email-outline" title="E-mail" />
        <Divider style={styles.divider} />
        <Text>
          Será enviado um e-mail para{'\n'}
          <Text style={styles.bold}>{email}</Text> com o código de verificação.
        </Text>
        {busy ? <LoadingIndicator status="primary" style={styles.spinner} /> : null}
      </Card>
      <Card
        role="button"
        accessibilityRole="button"
        accessibilityLabel="SMS"
        onPress={() => navigation.navigate('EnviarCodigoConfirmacaoSMS', { email })}
        style={styles.card}
      >
        <CardTitle icon="message-outline" title="SMS" />
        <Divider style={styles.divider} />
        <Text>
          Será solicitado um número de celular para receber o código de verificação por SMS.
        </Text>
      </Card>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold', marginHorizontal: spacing.md },
  divider: { marginVertical: spacing.md },
  bold: { fontWeight: 'bold' },
  spinner: { marginTop: spacing.md },
});
