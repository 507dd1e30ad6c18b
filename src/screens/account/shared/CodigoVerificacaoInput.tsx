import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Input, type InputHandle } from '@/ui';

import { useRepeatingFocus } from './useKeyboardFocus';

export interface CodigoVerificacaoInputProps {
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The five-digit code input of the code screens; it keeps the keyboard open (every 400 ms). */
export function CodigoVerificacaoInput({
  value,
  onChangeText,
  style,
}: CodigoVerificacaoInputProps) {
  const input = useRef<InputHandle>(null);
  useRepeatingFocus(input, 400);
  return (
    <Input
      ref={input}
      placeholder="Código de verificação"
      keyboardType="numeric"
      maxLength={5}
      value={value}
      onChangeText={onChangeText}
      style={style}
    />
  );
}
