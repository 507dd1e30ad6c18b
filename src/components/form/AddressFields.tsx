// The address block of the forms that take one: CEP with "Validar CEP", street, district, and
// city beside the state. The form's own fields (a house number) may stand after the street.
import { useRef, type ReactNode, type RefObject } from 'react';
import type { Control, Path } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { arrEstados } from '@/core/util';
import { spacing } from '@/theme';
import { Button, cityAutoComplete, IndexPath, Select, SelectItem, type InputHandle } from '@/ui';

import { FormInput, type FormInputProps } from '../FormInput';
import type { AddressValues } from './useCepLookup';

export interface AddressFieldsProps<T extends AddressValues> {
  control: Control<T>;
  onValidarCep: () => void;
  onCepChange?: (text: string) => void;
  /** Position of the chosen state in `arrEstados`; -1 when none is chosen. */
  ufIndex: number;
  onUfChange: (index: number) => void;
  /** City and state take typing and a choice; the registration opens them only after a refusal. */
  cityEditable?: boolean;
  /** The state selector's placeholder, also the start of its name ("UF SP"). */
  ufLabel?: string;
  /** Fields of the form that stand between the street and the district. */
  afterStreet?: ReactNode;
  /** Labels the inputs for screen readers by their placeholders. */
  labelled?: boolean;
  /** "Validar CEP" filled (white on the primary red) or outlined, as each form's screen has it. */
  cepButton?: 'filled' | 'outline';
  /** The form's field after the city, which Enter in the city moves to. */
  afterCity?: RefObject<InputHandle | null>;
}

export function AddressFields<T extends AddressValues>({
  control,
  onValidarCep,
  onCepChange,
  ufIndex,
  onUfChange,
  cityEditable = true,
  ufLabel,
  afterStreet,
  labelled = false,
  cepButton = 'filled',
  afterCity,
}: AddressFieldsProps<T>) {
  const bairro = useRef<InputHandle>(null);
  const cidade = useRef<InputHandle>(null);
  const name = (field: keyof AddressValues) => field as Path<T>;
  const label = (text: string) => (labelled ? text : undefined);
  const uf = ufIndex >= 0 ? arrEstados[ufIndex] : undefined;
  const line = (
    field: keyof AddressValues,
    placeholder: string,
    more: Partial<FormInputProps<T>> & { maxLength: number },
  ) => (
    <FormInput
      control={control}
      name={name(field)}
      placeholder={placeholder}
      accessibilityLabel={label(placeholder)}
      style={styles.field}
      {...more}
    />
  );
  let ufName: string | undefined;
  if (ufLabel !== undefined) ufName = uf === undefined ? ufLabel : `${ufLabel} ${uf}`;
  return (
    <>
      <View style={styles.row}>
        {line('cep', 'CEP', {
          keyboardType: 'number-pad',
          contextMenuHidden: true,
          maxLength: 8,
          onChangeText: onCepChange,
          style: styles.grow,
          autoComplete: 'postal-code',
          textContentType: 'postalCode',
          enterKeyHint: 'search',
          onSubmitEditing: onValidarCep,
        })}
        <Button
          size="small"
          appearance={cepButton}
          accessibilityLabel="Validar CEP"
          onPress={onValidarCep}
          style={styles.side}
        >
          Validar CEP
        </Button>
      </View>
      {line('endereco', 'Endereço', {
        maxLength: 40,
        autoComplete: 'address-line1',
        textContentType: 'streetAddressLine1',
        // With fields of the form after the street, Enter leaves the order to them.
        nextField: afterStreet === undefined ? bairro : undefined,
      })}
      {afterStreet}
      {line('bairro', 'Bairro', {
        ref: bairro,
        maxLength: 50,
        autoComplete: 'address-line2',
        textContentType: 'streetAddressLine2',
        nextField: cidade,
      })}
      <View style={styles.row}>
        {line('cidade', 'Cidade', {
          ref: cidade,
          maxLength: 30,
          editable: cityEditable,
          style: styles.grow,
          autoComplete: cityAutoComplete,
          textContentType: 'addressCity',
          nextField: afterCity,
        })}
        <Select
          placeholder={ufLabel}
          accessibilityLabel={ufName}
          value={uf}
          selectedIndex={ufIndex >= 0 ? new IndexPath(ufIndex) : undefined}
          onSelect={(index) => onUfChange(index.row)}
          disabled={!cityEditable}
          style={styles.uf}
        >
          {arrEstados.map((item) => (
            <SelectItem key={item} title={item} />
          ))}
        </Select>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  grow: { flex: 1 },
  side: { marginLeft: spacing.sm, marginTop: spacing.xs },
  uf: { width: 96, marginLeft: spacing.sm },
  field: { marginBottom: spacing.sm },
});
