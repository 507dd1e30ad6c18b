import type React from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

export type Status = 'basic' | 'primary' | 'success' | 'info' | 'warning' | 'danger' | 'control';
export type Size = 'tiny' | 'small' | 'medium' | 'large' | 'giant';

/** Style handed to an accessory: Eva's icon vocabulary (tintColor, width, height) plus margins. */
export type AccessoryStyle = ViewStyle & TextStyle & Pick<ImageStyle, 'tintColor'>;
export interface AccessoryProps {
  style: StyleProp<AccessoryStyle>;
}
/** An element, or a function given the style the component wants on it. */
export type Accessory = React.ReactElement | ((props: AccessoryProps) => React.ReactElement | null);

export function renderAccessory(
  accessory: Accessory | undefined | null,
  style: StyleProp<AccessoryStyle>,
): React.ReactElement | null {
  if (!accessory) return null;
  return typeof accessory === 'function' ? accessory({ style }) : accessory;
}

/** Flattened text of children made of strings and numbers (for accessible names). */
export function textOf(children: React.ReactNode): string | undefined {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) {
    const parts = children.map(textOf).filter((p): p is string => p !== undefined);
    return parts.length ? parts.join('') : undefined;
  }
  return undefined;
}
