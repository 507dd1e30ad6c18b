// The names of the fields the phones' autofill knows that the browser names otherwise.
import type { TextInputProps } from 'react-native';

type AutoComplete = TextInputProps['autoComplete'];

export const cityAutoComplete: AutoComplete = 'postal-address-locality';
export const birthDateAutoComplete: AutoComplete = 'birthdate-full';
