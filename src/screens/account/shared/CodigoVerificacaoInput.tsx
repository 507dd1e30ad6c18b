import { useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/theme';
import { Input, type InputHandle } from '@/ui';

import { useRepeatingFocus } from './useKeyboardFocus';

export interface CodigoVerificacaoInputProps {
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** What Enter does: the screen's "Confirmar"; none while it runs. */
  onSubmit?: () => void;
}

/** The five-digit code input of the code screens; it keeps the keyboard open (every 400 ms). */
export function CodigoVerificacaoInput({
  value,
  onChangeText,
  style,
  onSubmit,
}: CodigoVerificacaoInputProps) {
  const input = useRef<InputHandle>(null);
  useRepeatingFocus(input, 400);
  return (
    <Input
      ref={input}
      placeholder="Código de verificação"
      keyboardType="numeric"
      maxLength={5}
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      enterKeyHint="go"
      onSubmitEditing={onSubmit}
      value={value}
      onChangeText={onChangeText}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { marginBottom: spacing.lg },
});
