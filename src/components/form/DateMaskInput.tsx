import { forwardRef } from 'react';

import { Input, type InputHandle, type InputProps } from '@/ui';

import { DATE_MASK_LENGTH, maskDate } from './dateMask';

export interface DateMaskInputProps extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'maxLength'
> {
  value: string;
  /** Receives the masked text ("DD/MM/YYYY" as far as typed). */
  onChangeText: (masked: string) => void;
}

/** Text input with the date mask "DD/MM/YYYY"; it holds no text of its own. */
export const DateMaskInput = forwardRef<InputHandle, DateMaskInputProps>(function DateMaskInput(
  { value, onChangeText, ...rest },
  ref,
) {
  return (
    <Input
      ref={ref}
      {...rest}
      value={value}
      keyboardType="number-pad"
      maxLength={DATE_MASK_LENGTH}
      onChangeText={(text) => onChangeText(maskDate(text))}
    />
  );
});
