/*
 * Collects one e-mail address and hands it to `enviar`, which comes from a hook that also receives
 * the navigation. The address is plain local state that goes to `enviar` exactly as typed, whether
 * the request starts from the Enter key or from the button. The hook's `busy` flag feeds the form
 * wrapper, the Enter handler and the button's accessory, so all three reflect the same request.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { busyAccessory, FormScreen } from '@/components';
import type { AccountStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Button, Input, submitOnEnter, Text, type InputHandle } from '@/ui';

import { useRepeatingFocus } from './shared/useKeyboardFocus';
import { useRedefinicaoSenha } from './shared/useRedefinicaoSenha';

type Props = StackScreenProps<AccountStackParamList, 'RedefinicaoSenha'>;

export function RedefinicaoSenhaScreen({ navigation }: Props) {
  // Nothing here trims or checks the text, so an empty field reaches `enviar` as an empty string.
  const [email, setEmail] = useState('');
  const input = useRef<InputHandle>(null);
  const { busy, enviar } = useRedefinicaoSenha(navigation);

  useRepeatingFocus(input, 400);

  return (
    <FormScreen busy={busy}>
      <Text style={styles.text}>
        Insira seu e-mail que você usou no cadastro. Nós mandaremos um e-mail com um link para você
        redefinir sua senha.
      </Text>
      <Input
        ref={input}
        placeholder="E-mail"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        {...submitOnEnter(() => enviar(email), busy, 'send')}
        value={email}
        onChangeText={setEmail}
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
