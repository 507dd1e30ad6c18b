import { Pressable } from 'react-native';

import { Icon } from '@/ui/Icon';
import type { AccessoryProps } from '@/ui/types';

/**
 * The trailing eye of a password input: `eye-off` while the text is hidden, `eye` while it is
 * shown; a tap switches. Given as an accessory so it takes the input's icon style.
 */
export function eyeToggle(label: string, visible: boolean, onToggle: () => void) {
  return function EyeToggle({ style }: AccessoryProps) {
    return (
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        onPress={onToggle}
      >
        <Icon name={visible ? 'eye' : 'eye-off'} style={style} />
      </Pressable>
    );
  };
}
