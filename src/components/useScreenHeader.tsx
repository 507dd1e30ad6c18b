// The two-line title these screens put in their stack header, set when first shown, with the
// optional close icon at the left (instead of the back arrow) and content at the right.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';
import { Icon, PressableAfterPaint, useTheme } from '@/ui';

import { HeaderTopNavigation } from './HeaderTopNavigation';

export interface ScreenHeaderOptions {
  title: string;
  subtitle: string | undefined;
  /** A close icon at the left that goes back. */
  close?: boolean;
  /** The close icon's size, where a screen's own differs. */
  closeSize?: number;
  right?: () => ReactNode;
}

function CloseButton({ onPress, size }: { onPress: () => void; size: number }) {
  const theme = useTheme();
  return (
    <PressableAfterPaint
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      onPress={onPress}
      style={styles.close}
      hitSlop={spacing.sm}
    >
      <Icon name="close" size={size} color={theme['color-basic-default']} />
    </PressableAfterPaint>
  );
}

export function useScreenHeader({
  title,
  subtitle,
  close = false,
  closeSize = 26,
  right,
}: ScreenHeaderOptions) {
  const navigation = useNavigation();
  // Shown again after a freeze, the screen runs its layout effects again: the header stays.
  const set = useRef(false);
  useLayoutEffect(() => {
    if (set.current) return;
    set.current = true;
    navigation.setOptions({
      headerTitle: () => <HeaderTopNavigation title={title} subtitle={subtitle} />,
      ...(close
        ? { headerLeft: () => <CloseButton size={closeSize} onPress={() => navigation.goBack()} /> }
        : {}),
      // The right content keeps its width; a long title or subtitle gives way to it.
      ...(right
        ? {
            headerRight: right,
            headerTitleContainerStyle: styles.titleGivesWay,
            headerRightContainerStyle: styles.rightKeeps,
          }
        : {}),
    });
    // Set once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
}

const styles = StyleSheet.create({
  close: { paddingHorizontal: spacing.lg },
  titleGivesWay: { flexShrink: 1, minWidth: 0 },
  rightKeeps: { flexGrow: 0, flexBasis: 'auto' },
});
