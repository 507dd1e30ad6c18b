/*
 * Wraps the toolkit's Input as a controlled search box: the parent owns the text, and both typing
 * and the clear icon report through the same onChangeText.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Input } from '@/ui';

import { CloseIcon, MagnifyIcon } from './icons';

export interface FilterInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also serves as the accessibility label; without it the field is announced as "Filtro".
   */
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
}

/** Search text of a filtered list: magnifier at the start, a clear control at the end. */
export function FilterInput({ value, onChangeText, placeholder, style }: FilterInputProps) {
  return (
    <Input
      size="small"
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder ?? 'Filtro'}
      autoCorrect={false}
      style={style}
      textStyle={styles.twoLines}
      accessoryLeft={MagnifyIcon}
      accessoryRight={(props) => <CloseIcon {...props} onPress={() => onChangeText('')} />}
    />
  );
}

const styles = StyleSheet.create({
  twoLines: { minHeight: 36 },
});
