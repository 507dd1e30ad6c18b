// The customer's address, telephones and birth date, filled from the CEP; on success the screen
// closes and hands the saved values back to the personal data sheet.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormInput, FormScreen, busyAccessory } from '@/components';
import { AddressFields, DateMaskInput } from '@/components/form';
import { useScreenHeader } from '@/components/useScreenHeader';
import { spacing } from '@/theme';
import { birthDateAutoComplete, Button, submitOnEnter, type InputHandle } from '@/ui';

import { useEditarDadosCliente } from './data/useEditarDadosCliente';

/**
 * Joins two kinds of state from one hook: address and telephone fields register through the form's
 * control, while the UF index and the birth date are plain values with setters. A new field must
 * choose one of the two, and salvar, the one way out for both, must then know of it.
 */
export function EditarDadosClienteScreen() {
  const edicao = useEditarDadosCliente();
  const { form } = edicao;
  const { control } = form;
  // These refs build the keyboard's path: city to celular through afterCity, celular to telefone
  // and telefone to nascimento through nextField. The birth date comes last, so its enter key
  // submits instead of moving on. A field put in between needs its own ref and both neighbours
  // relinked.
  const celular = useRef<InputHandle>(null);
  const telefone = useRef<InputHandle>(null);
  const nascimento = useRef<InputHandle>(null);

  useScreenHeader({
    title: 'Editar dados',
    subtitle: edicao.grupoEmpNome,
    close: true,
    closeSize: 25,
  });

  // One saving flag feeds the form's busy state, the enter key's submit and the button's
  // accessory, so the three change together.
  return (
    <FormScreen busy={edicao.saving}>
      <AddressFields
        control={control}
        onValidarCep={edicao.validarCep}
        ufIndex={edicao.ufIndex}
        onUfChange={edicao.setUfIndex}
        ufLabel="UF"
        labelled
        cepButton="outline"
        afterCity={celular}
      />
      <View style={styles.row}>
        <FormInput
          control={control}
          name="celular"
          ref={celular}
          autoComplete="tel"
          textContentType="telephoneNumber"
          nextField={telefone}
          placeholder="Celular"
          accessibilityLabel="Celular"
          keyboardType="number-pad"
          maxLength={20}
          style={styles.grow}
        />
        <FormInput
          control={control}
          name="telefone"
          ref={telefone}
          autoComplete="tel"
          textContentType="telephoneNumber"
          nextField={nascimento}
          placeholder="Telefone"
          accessibilityLabel="Telefone"
          keyboardType="number-pad"
          maxLength={20}
          style={[styles.grow, styles.sideField]}
        />
      </View>
      <DateMaskInput
        ref={nascimento}
        autoComplete={birthDateAutoComplete}
        textContentType="birthdate"
        {...submitOnEnter(edicao.salvar, edicao.saving, 'done')}
        placeholder="Data nascimento"
        accessibilityLabel="Data nascimento"
        value={edicao.dataNascimento}
        onChangeText={edicao.setDataNascimento}
        style={styles.field}
      />
      <Button
        accessibilityLabel="Salvar"
        onPress={edicao.salvar}
        accessoryLeft={busyAccessory(edicao.saving)}
        style={styles.salvar}
      >
        Salvar
      </Button>
    </FormScreen>
  );
}

/**
 * Both telephones take flex 1 and share the row equally; flex-start keeps each at its own height
 * if one grows taller than the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  grow: { flex: 1 },
  sideField: { marginLeft: spacing.sm },
  field: { marginBottom: spacing.sm },
  salvar: { marginTop: spacing.lg },
});
