// Text input with a label above, a caption below and accessories inside the box.
// The border follows the status and turns to the focus colour while focused.
import React, { forwardRef, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { Palette } from '@/theme/palettes';

import { useTheme } from './ApplicationProvider';
import { fieldStyles } from './fieldStyles';
import { Text } from './Text';
import { type Accessory, type AccessoryStyle, renderAccessory, type Status } from './types';

export type InputSize = 'small' | 'medium' | 'large';

export interface InputProps extends Omit<TextInputProps, 'style'> {
  label?: React.ReactNode;
  caption?: React.ReactNode;
  status?: Status;
  disabled?: boolean;
  size?: InputSize;
  accessoryLeft?: Accessory;
  accessoryRight?: Accessory;
  /**
   * Goes to the text input, after the built-in text styles, so it wins over them; `style` goes to
   * the outer view that also holds label and caption.
   */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Enter moves to this field (a form's earlier fields); the phone's keyboard stays open. */
  nextField?: RefObject<InputHandle | null>;
}

/**
 * What a parent gets through the ref: a small handle, not the TextInput itself. nextField expects
 * this same type, which is how one Input can focus another.
 */
export interface InputHandle {
  focus(): void;
  blur(): void;
  clear(): void;
  isFocused(): boolean;
  /** Puts the cursor (or the selection) at the given places of the text. */
  select(start: number, end: number): void;
}

// The browser's text input is the DOM element itself; phones have TextInput's own method.
type SelectableInput = TextInput & { setSelectionRange?: (start: number, end: number) => void };

/**
 * Does nothing while no input is mounted. Equal start and end place the cursor: 3, 3 puts it after
 * the third character.
 */
function selectText(input: SelectableInput | null, start: number, end: number): void {
  if (!input) return;
  if (typeof input.setSelectionRange !== 'function') {
    input.setSelection(start, end);
    return;
  }
  // The browser's e-mail inputs have no selection to set: the cursor stays where focus put it.
  try {
    input.setSelectionRange(start, end);
  } catch {
    // nothing to do
  }
}

/**
 * A minimum, not a fixed height, so a multiline field can grow. The values 32, 40 and 48 match
 * `heights` in RangeDatepicker and Select, which keeps fields of one size aligned in a form;
 * change them together.
 */
const sizes: Record<InputSize, { minHeight: number; paddingVertical: number; fontSize: number }> = {
  small: { minHeight: 32, paddingVertical: 3, fontSize: 13 },
  medium: { minHeight: 40, paddingVertical: 7, fontSize: 15 },
  large: { minHeight: 48, paddingVertical: 11, fontSize: 15 },
};

/**
 * Colours for the whole field, also used by RangeDatepicker and Select, which pass their open
 * state as `focused`. Disabled is decided first and hides both status and focus.
 */
export function fieldColors(theme: Palette, status: Status, focused: boolean, disabled: boolean) {
  if (disabled) {
    return {
      border: theme['border-basic-color-4'],
      background: theme['background-basic-color-2'],
      text: theme['text-disabled-color'],
      caption: theme['text-disabled-color'],
      icon: theme['text-disabled-color'],
    };
  }
  // 'control' has its own transparent border and background, which stay the same with or without
  // focus.
  const control = status === 'control';
  // Basic borrows the primary colour when focused, as its resting border is a neutral one. Other
  // statuses build the key: 'danger' gives 'color-danger-default' at rest and 'color-danger-focus'
  // when focused, so a new Status needs matching palette keys.
  const border =
    status === 'basic'
      ? focused
        ? theme['color-primary-default']
        : theme['border-basic-color-4']
      : control
        ? theme['color-basic-control-transparent-500']
        : theme[`color-${status}-${focused ? 'focus' : 'default'}`];
  // Outside 'control' the background goes from basic colour 2 to 1 on focus. Caption and icon take
  // the status text colour, except that basic uses the hint colour, and its icon turns primary
  // while focused.
  return {
    border,
    background: control
      ? theme['color-basic-control-transparent-300']
      : theme[`background-basic-color-${focused ? 1 : 2}`],
    text: control ? theme['text-control-color'] : theme['text-basic-color'],
    caption: status === 'basic' ? theme['text-hint-color'] : theme[`text-${status}-color`],
    icon:
      status === 'basic'
        ? theme[focused ? 'text-primary-color' : 'text-hint-color']
        : theme[`text-${status}-color`],
  };
}

function Slot({ content, style }: { content: React.ReactNode; style: StyleProp<TextStyle> }) {
  // Empty content renders nothing, so no blank line takes up space. The test is spelled out
  // because a plain falsy check would also drop the number 0. Strings and numbers must be wrapped
  // in Text, since React Native does not allow bare text in a View; elements pass through with
  // their own styling.
  if (content === undefined || content === null || content === false || content === '') return null;
  return typeof content === 'string' || typeof content === 'number' ? (
    <Text style={style}>{content}</Text>
  ) : (
    <>{content}</>
  );
}

export const Input = forwardRef<InputHandle, InputProps>(function Input(
  {
    label,
    caption,
    status = 'basic',
    disabled = false,
    size = 'medium',
    accessoryLeft,
    accessoryRight,
    textStyle,
    style,
    multiline,
    editable,
    onFocus,
    onBlur,
    accessibilityLabel,
    placeholder,
    nextField,
    ...rest
  },
  ref,
) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // `editable={false}` alone blocks typing but keeps the normal colours and sets no aria-disabled;
  // `disabled` does all three.
  const locked = disabled || editable === false;

  // The empty dependency list is enough because each method reads `input.current` when called. It
  // also keeps the handle the same object across renders.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      clear: () => input.current?.clear(),
      isFocused: () => input.current?.isFocused() ?? false,
      select: (start, end) => selectText(input.current, start, end),
    }),
    [],
  );

  // Focus is kept in state, not read from the ref, so that a change repaints border, background
  // and icon.
  const c = fieldColors(theme, status, focused, disabled);
  const s = sizes[size];
  // Handed to accessories. Icon reads width as its size and tintColor as its colour, so `<Icon
  // {...props} />` follows the field's status.
  const iconStyle: AccessoryStyle = {
    width: 24,
    height: 24,
    tintColor: c.icon,
    color: c.icon,
    marginHorizontal: 8,
  };
  // Spread before `rest`, so a caller's own enterKeyHint, submitBehavior or onSubmitEditing
  // replaces the default. With its own onSubmitEditing a field no longer moves on by itself. The
  // 'submit' behaviour sends the event without blurring, which keeps the keyboard from closing
  // between fields.
  const toNext = nextField
    ? ({
        enterKeyHint: 'next',
        submitBehavior: 'submit',
        // The ref is read at the moment of Enter, because the next field mounts after this one
        // renders; if it is not mounted, nothing happens.
        onSubmitEditing: () => nextField.current?.focus(),
      } as const)
    : undefined;
  // Only a string label can serve as the spoken name; with an element as label the placeholder is
  // used unless accessibilityLabel is given.
  const name = accessibilityLabel ?? (typeof label === 'string' ? label : undefined) ?? placeholder;

  return (
    <View style={style}>
      <Slot
        content={label}
        style={[
          styles.label,
          { color: disabled ? theme['text-disabled-color'] : theme['text-hint-color'] },
        ]}
      />
      <View
        style={[
          styles.box,
          { minHeight: s.minHeight, borderColor: c.border, backgroundColor: c.background },
        ]}
      >
        {renderAccessory(accessoryLeft, iconStyle)}
        <TextInput
          ref={input}
          {...toNext}
          {...rest}
          accessibilityLabel={name}
          placeholder={placeholder}
          placeholderTextColor={disabled ? theme['text-disabled-color'] : theme['text-hint-color']}
          editable={!locked}
          aria-disabled={disabled ? true : undefined}
          multiline={multiline}
          underlineColorAndroid="transparent"
          onFocus={(e) => {
            // These handlers stand after `rest` on the TextInput and replace anything there, so
            // the caller's onFocus and onBlur are taken out of the props and called from here.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            styles.text,
            { fontSize: s.fontSize, paddingVertical: s.paddingVertical, color: c.text },
            multiline && styles.multiline,
            Platform.OS === 'web' && styles.webText,
            textStyle,
          ]}
        />
        {renderAccessory(accessoryRight, iconStyle)}
      </View>
      <Slot content={caption} style={[styles.caption, { color: c.caption }]} />
    </View>
  );
});

/**
 * Label and caption come from fieldStyles, which RangeDatepicker and Select also use, so a change
 * there shows in all three.
 */
const styles = StyleSheet.create({
  label: fieldStyles.label,
  caption: fieldStyles.caption,
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 8,
  },
  text: { flex: 1, flexBasis: 'auto', marginHorizontal: 8, paddingHorizontal: 0 },
  multiline: { textAlignVertical: 'top' },
  // The browser draws its own focus ring inside our bordered box, and with its `auto` style it
  // ignores a zero width: a solid outline of no width draws nothing. The border shows focus.
  webText: { outlineStyle: 'solid', outlineWidth: 0, minWidth: 0 },
});
