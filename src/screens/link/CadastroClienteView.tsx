// Completes the customer record at the company group when the link request answered
// "cadastrar". The address comes from the CEP lookup; on success the link screen resolves
// the link again.
import { StyleSheet, View } from 'react-native';

import { FormInput, KeyboardAwareScroll } from '@/components';
import { AddressFields, DateMaskInput } from '@/components/form';
import { spacing } from '@/theme';
import { Button, Layout, Spinner, Text } from '@/ui';

import { useCadastroCliente } from './useCadastroCliente';

export type { CadastroClienteForm } from './linkRequests';

/**
 * Both props go straight to useCadastroCliente; the view itself neither talks to the server nor
 * calls onSuccess.
 */
export interface CadastroClienteViewProps {
  /** The company server's address (`host` of the link candidate). */
  host: string;
  /** Called once the record has been sent. */
  onSuccess: () => void;
}

/**
 * Only lays out the form; values, validation, lookup and sending come from useCadastroCliente.
 * Most inputs are bound to the form by `name` through `control`, but the birth date and the
 * selected state are held outside it and passed as value and setter, so resetting or reading the
 * form alone would miss them. "Número" goes in through afterStreet so that it can carry numeroRef,
 * the target of the focus move after a successful lookup.
 */
export function CadastroClienteView({ host, onSuccess }: CadastroClienteViewProps) {
  const { form, numeroRef, ...cadastro } = useCadastroCliente(host, onSuccess);
  const { control } = form;

  return (
    <Layout level="1" style={styles.fill}>
      <KeyboardAwareScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={cadastro.busy ? styles.ignoreTouches : undefined}>
          <Text category="h5" style={styles.titulo}>
            Complete seu cadastro
          </Text>

          {/* "Validar CEP" filled: white on the primary red reads in both themes (the outline's
              red on the dark background did not). */}
          <AddressFields
            control={control}
            onValidarCep={cadastro.validarCep}
            onCepChange={cadastro.onCepChange}
            ufIndex={cadastro.ufIndex}
            onUfChange={cadastro.setUfIndex}
            cityEditable={cadastro.cidadeUfEditavel}
            afterStreet={
              <FormInput
                control={control}
                ref={numeroRef}
                name="numero"
                placeholder="Número"
                maxLength={9}
                style={styles.field}
              />
            }
          />

          <FormInput
            control={control}
            name="celular"
            placeholder="Celular"
            keyboardType="number-pad"
            maxLength={20}
            editable={cadastro.celularEditavel}
            style={styles.field}
          />
          <FormInput
            control={control}
            name="telefone"
            placeholder="Telefone"
            keyboardType="number-pad"
            maxLength={20}
            style={styles.field}
          />
          <DateMaskInput
            placeholder="Data nascimento"
            value={cadastro.dataNascimento}
            onChangeText={cadastro.setDataNascimento}
            style={styles.field}
          />
          <FormInput
            control={control}
            name="placa"
            placeholder="Placa do veículo"
            autoCapitalize="characters"
            maxLength={7}
            onChangeText={(text) => {
              // autoCapitalize is only a hint to the keyboard, so pasted or hardware-typed text
              // can still arrive in lower case. The form is written again only when the text
              // differs: "abc1d23" is replaced by "ABC1D23", while "ABC1D23" needs no second
              // write.
              const upper = text.toUpperCase();
              if (upper !== text) form.setValue('placa', upper);
            }}
            style={styles.field}
          />
          <FormInput
            control={control}
            name="cd_Indicacao"
            placeholder="Código de Indicação"
            keyboardType="number-pad"
            contextMenuHidden
            maxLength={9}
            style={styles.field}
          />

          <Button
            onPress={cadastro.completarCadastro}
            accessoryLeft={
              cadastro.busy ? (
                <Spinner size="small" status="control" accessibilityLabel="Enviando" />
              ) : undefined
            }
            style={styles.enviar}
          >
            Completar cadastro
          </Button>
        </View>
      </KeyboardAwareScroll>
    </Layout>
  );
}

/**
 * ignoreTouches sits on the View around all the fields and both buttons, and pointerEvents "none"
 * covers a view's descendants. That is what stops a second send or a new lookup while busy, since
 * the send button has no disabled state of its own; a control moved outside that View would react
 * again during a send.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  titulo: { textAlign: 'center', marginBottom: spacing.lg },
  field: { marginBottom: spacing.sm },
  enviar: { marginTop: spacing.lg },
  // While sending, the whole form ignores touches.
  ignoreTouches: { pointerEvents: 'none' },
});
