import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { busyAccessory, FormScreen } from '@/components';
import type { AccountStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Button, Input, Text, useTheme } from '@/ui';

import { useEnviarEmailConfirmacao } from './shared/useEnviarEmailConfirmacao';

type Props = StackScreenProps<AccountStackParamList, 'ReenviarEmailConfirmacao'>;

export function ReenviarEmailConfirmacaoScreen({ navigation, route }: Props) {
  // Follows the route: the login may open this screen again for another account.
  const { email } = route.params;
  const { busy, enviar } = useEnviarEmailConfirmacao(navigation);
  const theme = useTheme();

  return (
    <FormScreen busy={busy}>
      <Text style={styles.text}>
        Nós mandaremos um e-mail com um código para você confirmar seu cadastro.
      </Text>
      {/* The e-mail cannot be changed here, but it must stay readable: the disabled look
          comes from the box, the text keeps the body colour. */}
      <Input
        placeholder="E-mail"
        value={email}
        disabled
        autoComplete="email"
        textStyle={{ color: theme['text-basic-color'] }}
        style={styles.input}
      />
      <Button onPress={() => void enviar(email)} accessoryLeft={busyAccessory(busy)}>
        Enviar
      </Button>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: spacing.lg },
  input: { marginBottom: spacing.lg },
});
