/*
 * Takes the code sent by e-mail and passes it, with the address and the expected code from the
 * route, to the shared confirmation hook. That hook receives `navigation` and reports when it is
 * busy.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormScreen } from '@/components';
import type { AccountStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Button, Text } from '@/ui';

import { CodigoVerificacaoInput } from './shared/CodigoVerificacaoInput';
import { useConfirmarCadastro } from './shared/useConfirmarCadastro';

type Props = StackScreenProps<AccountStackParamList, 'ConfirmacaoRegistro'>;

export function ConfirmacaoRegistroScreen({ navigation, route }: Props) {
  const { email, verificationCode } = route.params;
  const [codigo, setCodigo] = useState('');
  const { busy, confirmar } = useConfirmarCadastro(navigation);
  // The expected code stays the one from the route, as nothing here can ask for a new one. `void`
  // drops the promise, so no caller waits for the result.
  const confirmarCodigo = () => void confirmar(email, codigo, verificationCode);

  return (
    <FormScreen busy={busy}>
      <Text style={styles.text}>
        {`Insira o código de 5 digitos que foi enviado para o e-mail ${email}.`}
      </Text>
      <CodigoVerificacaoInput
        value={codigo}
        onChangeText={setCodigo}
        onSubmit={busy ? undefined : confirmarCodigo}
      />
      <Button onPress={confirmarCodigo}>Confirmar</Button>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: spacing.lg },
});
