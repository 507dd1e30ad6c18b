import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/theme';
import { useTheme } from '@/ui';

/**
 * The card look of `ShadowCard` for cards that take no taps themselves but hold buttons: the
 * toolkit's card without a press handler is a disabled pressable, and on the web its
 * `aria-disabled` reaches every button inside.
 */
export function SurfaceCard({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme['background-basic-color-1'],
          borderColor: theme['border-basic-color-4'],
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 7,
    borderWidth: 1,
    elevation: 7,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
  },
});
