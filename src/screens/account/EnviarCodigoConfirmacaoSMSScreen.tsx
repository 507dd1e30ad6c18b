/*
 * Asks for a mobile number and has the SMS hook send a code to it, for the e-mail given by the
 * route. The button and the keyboard's send key both call `enviar` with the text held in state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { busyAccessory, FormScreen } from '@/components';
import type { AccountStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Button, Input, submitOnEnter, Text, type InputHandle } from '@/ui';

import { maskCelular } from './shared/celular';
import { useEnviarSms } from './shared/useEnviarSms';
import { useDelayedFocus } from './shared/useKeyboardFocus';

type Props = StackScreenProps<AccountStackParamList, 'EnviarCodigoConfirmacaoSMS'>;

export function EnviarCodigoConfirmacaoSMSScreen({ navigation, route }: Props) {
  const [celular, setCelular] = useState('');
  const input = useRef<InputHandle>(null);
  const { busy, enviar } = useEnviarSms(navigation, route.params.email);

  // The ref is still null during the first render, so the hook is given the ref itself rather than
  // the input.
  useDelayedFocus(input, 500);

  // Typed text passes through `maskCelular` before it is stored, so both the field and `enviar`
  // get the masked form. `maxLength` therefore has to leave room for the mask's own characters.
  return (
    <FormScreen busy={busy}>
      <Text style={styles.text}>
        Nós mandaremos um SMS com um código para você confirmar seu cadastro.
      </Text>
      <Input
        ref={input}
        placeholder="Número de celular"
        keyboardType="phone-pad"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        {...submitOnEnter(() => enviar(celular), busy, 'send')}
        maxLength={15}
        value={celular}
        onChangeText={(text) => setCelular(maskCelular(text))}
        style={styles.input}
      />
      <Button onPress={() => void enviar(celular)} accessoryLeft={busyAccessory(busy)}>
        Enviar
      </Button>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: spacing.lg },
  input: { marginBottom: spacing.lg },
});
