import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Input } from '@/ui';
import { breakAnywhere } from '@/ui/textWrap';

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

/**
 * Search text of a filtered list: magnifier at the start, a clear control at the end. Two lines
 * high, so the long hints of the lists show whole; the search itself is one line (Enter adds
 * no line break).
 */
export function FilterInput({ value, onChangeText, placeholder, style }: FilterInputProps) {
  return (
    <Input
      size="small"
      multiline
      numberOfLines={2}
      value={value}
      onChangeText={(text) => onChangeText(text.replace(/[\r\n]+/g, ''))}
      placeholder={placeholder}
      accessibilityLabel={placeholder ?? 'Filtro'}
      autoCorrect={false}
      style={style}
      // The long hints ("Filtro estab./docum./…") break where their lines end, to fit two.
      textStyle={[styles.twoLines, breakAnywhere]}
      accessoryLeft={MagnifyIcon}
      accessoryRight={(props) => <CloseIcon {...props} onPress={() => onChangeText('')} />}
    />
  );
}

const styles = StyleSheet.create({
  twoLines: { minHeight: 36, lineHeight: 16 },
});
