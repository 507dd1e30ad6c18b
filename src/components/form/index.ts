// Pieces of the forms that take an address and a birth date (registration completion, data edit).
export { consultarCep, composeEndereco, ufIndexOf, type CepLookup } from './cep';
export { DATE_MASK_LENGTH, isValidDateText, maskDate } from './dateMask';
export { DateMaskInput, type DateMaskInputProps } from './DateMaskInput';
