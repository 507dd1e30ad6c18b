// The customer's address, telephones and birth date, filled from the CEP; on success the screen
// closes and hands the saved values back to the personal data sheet.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormInput, FormScreen, HeaderTopNavigation, busyAccessory } from '@/components';
import { DateMaskInput } from '@/components/form';
import { arrEstados } from '@/core/util';
import { spacing } from '@/theme';
import { Button, Icon, IndexPath, Select, SelectItem, useTheme } from '@/ui';

import { useEditarDadosCliente } from './data/useEditarDadosCliente';

function FecharIcon({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      onPress={onPress}
      style={styles.close}
    >
      <Icon name="close" size={25} color={theme['color-basic-default']} />
    </Pressable>
  );
}

export function EditarDadosClienteScreen() {
  const navigation = useNavigation();
  const {
    form,
    grupoEmpNome,
    ufIndex,
    setUfIndex,
    dataNascimento,
    setDataNascimento,
    saving,
    validarCep,
    salvar,
  } = useEditarDadosCliente();
  const { control } = form;

  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderTopNavigation title="Editar dados" subtitle={grupoEmpNome} />,
      headerLeft: () => <FecharIcon onPress={() => navigation.goBack()} />,
    });
  }, [navigation, grupoEmpNome]);

  return (
    <FormScreen busy={saving}>
      <View style={styles.row}>
        <FormInput
          control={control}
          name="cep"
          placeholder="CEP"
          accessibilityLabel="CEP"
          keyboardType="number-pad"
          contextMenuHidden
          maxLength={8}
          style={styles.grow}
        />
        <Button
          size="small"
          appearance="outline"
          accessibilityLabel="Validar CEP"
          onPress={validarCep}
          style={styles.side}
        >
          Validar CEP
        </Button>
      </View>
      <FormInput
        control={control}
        name="endereco"
        placeholder="Endereço"
        accessibilityLabel="Endereço"
        maxLength={40}
        style={styles.field}
      />
      <FormInput
        control={control}
        name="bairro"
        placeholder="Bairro"
        accessibilityLabel="Bairro"
        maxLength={50}
        style={styles.field}
      />
      <View style={styles.row}>
        <FormInput
          control={control}
          name="cidade"
          placeholder="Cidade"
          accessibilityLabel="Cidade"
          maxLength={30}
          style={styles.grow}
        />
        <Select
          placeholder="UF"
          accessibilityLabel={ufIndex >= 0 ? `UF ${arrEstados[ufIndex]}` : 'UF'}
          value={ufIndex >= 0 ? arrEstados[ufIndex] : undefined}
          selectedIndex={ufIndex >= 0 ? new IndexPath(ufIndex) : undefined}
          onSelect={(index) => setUfIndex(index.row)}
          style={styles.uf}
        >
          {arrEstados.map((uf) => (
            <SelectItem key={uf} title={uf} />
          ))}
        </Select>
      </View>
      <View style={styles.row}>
        <FormInput
          control={control}
          name="celular"
          placeholder="Celular"
          accessibilityLabel="Celular"
          keyboardType="number-pad"
          maxLength={20}
          style={styles.grow}
        />
        <FormInput
          control={control}
          name="telefone"
          placeholder="Telefone"
          accessibilityLabel="Telefone"
          keyboardType="number-pad"
          maxLength={20}
          style={[styles.grow, styles.sideField]}
        />
      </View>
      <DateMaskInput
        placeholder="Data nascimento"
        accessibilityLabel="Data nascimento"
        value={dataNascimento}
        onChangeText={setDataNascimento}
        style={styles.field}
      />
      <Button
        accessibilityLabel="Salvar"
        onPress={salvar}
        accessoryLeft={busyAccessory(saving)}
        style={styles.salvar}
      >
        Salvar
      </Button>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  grow: { flex: 1 },
  side: { marginLeft: spacing.sm, marginTop: spacing.xs },
  sideField: { marginLeft: spacing.sm },
  uf: { width: 96, marginLeft: spacing.sm },
  field: { marginBottom: spacing.sm },
  salvar: { marginTop: spacing.lg },
  close: { paddingHorizontal: spacing.lg },
});
