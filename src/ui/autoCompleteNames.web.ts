// The browser's names (HTML autocomplete tokens) for fields the phones name otherwise.
import type { TextInputProps } from 'react-native';

type AutoComplete = TextInputProps['autoComplete'];

export const cityAutoComplete = 'address-level2' as AutoComplete;
export const birthDateAutoComplete = 'bday' as AutoComplete;
