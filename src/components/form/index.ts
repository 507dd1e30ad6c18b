// Pieces of the forms that take an address and a birth date (registration completion, data edit).
export { birthDateAccepted } from './birthDate';
export { consultarCep, composeEndereco, ufIndexOf, type CepLookup } from './cep';
export { DATE_MASK_LENGTH, isValidDateText, maskDate } from './dateMask';
export { DateMaskInput, type DateMaskInputProps } from './DateMaskInput';
export { AddressFields, type AddressFieldsProps } from './AddressFields';
export {
  CEP_NAO_ENCONTRADO,
  useCepLookup,
  type AddressValues,
  type CepLookupOptions,
} from './useCepLookup';
export { useSubmit, type Submit, type SubmitPath, type SubmitRules } from './useSubmit';
