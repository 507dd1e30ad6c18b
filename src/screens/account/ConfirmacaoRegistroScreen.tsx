/*
 * Lets the user type the code that went to their e-mail and confirms the registration with it. The
 * address and the expected code come from the route and stay fixed, as this screen has no resend.
 * The typed text lives in local state; the shared hook receives it together with the expected
 * code, does the confirmation and reports when it is busy, which blocks touches on the layout.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardAwareScroll } from '@/components';
import type { AccountStackParamList } from '@/navigation/types';
import { Button, Input, Layout, Text, type InputHandle } from '@/ui';

import { useConfirmarCadastro } from './shared/useConfirmarCadastro';
import { useRepeatingFocus } from './shared/useKeyboardFocus';

type Props = StackScreenProps<AccountStackParamList, 'ConfirmacaoRegistro'>;

export function ConfirmacaoRegistroScreen({ navigation, route }: Props) {
  const { email, verificationCode } = route.params;
  const [codigo, setCodigo] = useState('');
  const input = useRef<InputHandle>(null);
  const { busy, confirmar } = useConfirmarCadastro(navigation);

  // Asks for the focus every 400 ms until the screen unmounts, not just once on opening.
  useRepeatingFocus(input, 400);

  return (
    <Layout level="1" style={[styles.root, busy && styles.busy]}>
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <Text style={styles.text}>
            {`Insira o código de 5 digitos que foi enviado para o e-mail ${email}.`}
          </Text>
          <Input
            ref={input}
            placeholder="Código de verificação"
            keyboardType="numeric"
            maxLength={5}
            value={codigo}
            onChangeText={setCodigo}
            style={styles.input}
          />
          <Button onPress={() => void confirmar(email, codigo, verificationCode)}>Confirmar</Button>
        </View>
      </KeyboardAwareScroll>
    </Layout>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  busy: { pointerEvents: 'none' },
  content: { padding: 16 },
  text: { marginBottom: 16 },
  input: { marginBottom: 16 },
});
