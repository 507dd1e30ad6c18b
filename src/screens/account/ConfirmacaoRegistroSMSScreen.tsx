/*
 * Takes the code sent by SMS and confirms the registration with it, or asks for another SMS. The
 * route parameters seed the resend hook, which in turn supplies the expected code that is handed
 * to `confirmar` with the e-mail and the typed text. The busy flags of both hooks are joined, so
 * either request marks the whole form as busy.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormScreen } from '@/components';
import { isNullOrEmpty } from '@/core/util';
import type { AccountStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Button, Text } from '@/ui';

import { CodigoVerificacaoInput } from './shared/CodigoVerificacaoInput';
import { useConfirmarCadastro } from './shared/useConfirmarCadastro';
import { useReenviarSms } from './shared/useEnviarSms';

type Props = StackScreenProps<AccountStackParamList, 'ConfirmacaoRegistroSMS'>;

export function ConfirmacaoRegistroSMSScreen({ navigation, route }: Props) {
  const { email, celular, rawCelular, verificationCode } = route.params;
  const [codigo, setCodigo] = useState('');
  const { busy: confirmando, confirmar } = useConfirmarCadastro(navigation);
  const reenvio = useReenviarSms(email, rawCelular, verificationCode);
  const busy = confirmando || reenvio.busy;
  // Rebuilt on each render, so it sends the latest typed text and the code the resend hook
  // currently expects, not the one read from the route.
  const confirmarCodigo = () => void confirmar(email, codigo, reenvio.codigoEsperado);

  // While busy, the input gets no submit handler, so the keyboard cannot start a second
  // confirmation.
  return (
    <FormScreen busy={busy}>
      <Text style={styles.text}>
        {`Insira o código de 5 digitos que foi enviado para o número ${celular}.`}
      </Text>
      <CodigoVerificacaoInput
        value={codigo}
        onChangeText={setCodigo}
        onSubmit={busy ? undefined : confirmarCodigo}
      />
      <Button onPress={confirmarCodigo} style={styles.button}>
        Confirmar
      </Button>
      <Button appearance="outline" onPress={() => void reenvio.reenviar()} style={styles.button}>
        Enviar código novamente
      </Button>
      {!isNullOrEmpty(reenvio.mensagemEspera) ? (
        <Text style={styles.espera}>{reenvio.mensagemEspera}</Text>
      ) : null}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: spacing.lg },
  button: { marginBottom: spacing.md },
  espera: { fontWeight: 'bold', textAlign: 'center', marginTop: spacing.xs },
});
