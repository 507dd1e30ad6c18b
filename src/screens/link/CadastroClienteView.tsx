// Completes the customer record at the company group when the link request answered
// "cadastrar". The address comes from the CEP lookup; on success the link screen resolves
// the link again.
import { StyleSheet, View } from 'react-native';

import { FormInput, KeyboardAwareScroll } from '@/components';
import { DateMaskInput } from '@/components/form';
import { arrEstados } from '@/core/util';
import { spacing } from '@/theme';
import { Button, IndexPath, Layout, Select, SelectItem, Spinner, Text } from '@/ui';

import { useCadastroCliente } from './useCadastroCliente';

export type { CadastroClienteForm } from './linkRequests';

export interface CadastroClienteViewProps {
  /** The company server's address (`host` of the link candidate). */
  host: string;
  /** Called once the record has been sent. */
  onSuccess: () => void;
}

export function CadastroClienteView({ host, onSuccess }: CadastroClienteViewProps) {
  const {
    form,
    numeroRef,
    busy,
    cidadeUfEditavel,
    celularEditavel,
    ufIndex,
    setUfIndex,
    dataNascimento,
    setDataNascimento,
    onCepChange,
    validarCep,
    completarCadastro,
  } = useCadastroCliente(host, onSuccess);
  const { control } = form;

  return (
    <Layout level="1" style={styles.fill}>
      <KeyboardAwareScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={busy ? styles.ignoreTouches : undefined}>
          <Text category="h5" style={styles.titulo}>
            Complete seu cadastro
          </Text>

          <View style={styles.row}>
            <FormInput
              control={control}
              name="cep"
              placeholder="CEP"
              keyboardType="number-pad"
              contextMenuHidden
              maxLength={8}
              onChangeText={onCepChange}
              style={styles.grow}
            />
            {/* Filled: white on the primary red reads in both themes (the outline's red on
                the dark background did not). */}
            <Button size="small" onPress={validarCep} style={styles.side}>
              Validar CEP
            </Button>
          </View>

          <FormInput
            control={control}
            name="endereco"
            placeholder="Endereço"
            maxLength={40}
            style={styles.field}
          />
          <FormInput
            control={control}
            ref={numeroRef}
            name="numero"
            placeholder="Número"
            maxLength={9}
            style={styles.field}
          />
          <FormInput
            control={control}
            name="bairro"
            placeholder="Bairro"
            maxLength={50}
            style={styles.field}
          />

          <View style={styles.row}>
            <FormInput
              control={control}
              name="cidade"
              placeholder="Cidade"
              maxLength={30}
              editable={cidadeUfEditavel}
              style={styles.grow}
            />
            <Select
              value={arrEstados[ufIndex]}
              selectedIndex={new IndexPath(ufIndex)}
              onSelect={(index) => setUfIndex(index.row)}
              disabled={!cidadeUfEditavel}
              style={styles.uf}
            >
              {arrEstados.map((uf) => (
                <SelectItem key={uf} title={uf} />
              ))}
            </Select>
          </View>

          <FormInput
            control={control}
            name="celular"
            placeholder="Celular"
            keyboardType="number-pad"
            maxLength={20}
            editable={celularEditavel}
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
            value={dataNascimento}
            onChangeText={setDataNascimento}
            style={styles.field}
          />
          <FormInput
            control={control}
            name="placa"
            placeholder="Placa do veículo"
            autoCapitalize="characters"
            maxLength={7}
            onChangeText={(text) => {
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
            onPress={completarCadastro}
            accessoryLeft={
              busy ? (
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  titulo: { textAlign: 'center', marginBottom: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  grow: { flex: 1 },
  side: { marginLeft: spacing.sm, marginTop: spacing.xs },
  uf: { width: 96, marginLeft: spacing.sm },
  field: { marginBottom: spacing.sm },
  enviar: { marginTop: spacing.lg },
  // While sending, the whole form ignores touches.
  ignoreTouches: { pointerEvents: 'none' },
});
