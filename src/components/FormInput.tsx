// Text input bound to a react-hook-form field through `control` (or the enclosing
// FormProvider when `control` is left out). The text lives in the form, not in the
// screen's state, so typing redraws only this input; the form reads it on submit.
// A field error shows as the caption in the danger status until the input is focused.
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import {
  useController,
  useFormContext,
  type Control,
  type FieldValues,
  type Path,
  type UseFormReturn,
} from 'react-hook-form';

import { Input, type InputHandle, type InputProps } from '@/ui';

export interface FormInputProps<T extends FieldValues> extends Omit<
  InputProps,
  'value' | 'defaultValue' | 'onChangeText'
> {
  name: Path<T>;
  control?: Control<T>;
  onChangeText?: (text: string) => void;
  ref?: Ref<InputHandle>;
}

// react-hook-form offers clearErrors only on the form object; the control carries the same
// error store, so drop this one field's entry through it.
function clearFieldError<T extends FieldValues>(control: Control<T>, name: string): void {
  const errors = control._formState.errors as Record<string, unknown>;
  if (!(name in errors)) return;
  const rest = { ...errors };
  delete rest[name];
  control._setErrors(rest as typeof control._formState.errors);
}

export function FormInput<T extends FieldValues>({
  name,
  control: givenControl,
  onChangeText,
  onFocus,
  onBlur,
  caption,
  status,
  ref,
  ...rest
}: FormInputProps<T>) {
  // Outside a FormProvider the context is null.
  const context = useFormContext<T>() as UseFormReturn<T> | null;
  const control = givenControl ?? context?.control;
  if (!control)
    throw new Error(`FormInput "${name}" needs a form: pass control or use a FormProvider`);
  const { field, fieldState } = useController({ name, control });
  const input = useRef<InputHandle>(null);

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    clear: () => input.current?.clear(),
    isFocused: () => input.current?.isFocused() ?? false,
    select: (start, end) => input.current?.select(start, end),
  }));

  // Lets the form focus the field (setFocus, focus on the first error).
  const fieldRef = field.ref;
  const bindField = useCallback(
    (handle: InputHandle | null) => {
      input.current = handle;
      fieldRef(handle ? { focus: () => handle.focus() } : null);
    },
    [fieldRef],
  );

  const message = fieldState.error?.message;
  const value: unknown = field.value;

  return (
    <Input
      {...rest}
      ref={bindField}
      value={value === undefined || value === null ? '' : String(value)}
      onChangeText={(text) => {
        field.onChange(text);
        onChangeText?.(text);
      }}
      onFocus={(e) => {
        clearFieldError(control, name);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        field.onBlur();
        onBlur?.(e);
      }}
      caption={message ?? caption}
      status={message ? 'danger' : status}
    />
  );
}
