import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/ui/ApplicationProvider';

export interface HeaderSafeAreaProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The screen inside the safe area, painted in the header colour so the status bar strip matches. */
export function HeaderSafeArea({ style, children }: HeaderSafeAreaProps) {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme['color-header-default'] }, style]}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
