/*
 * Fills the screen with a View holding the status bar, the logo and then the children it is given.
 * The themed background is worked out per render, so it sits inline, while flex-end puts in-flow
 * children at the bottom.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/ApplicationProvider';

import { splashBackground } from './splashBackground';
import { SplashLogo } from './SplashLogo';

/** The splash picture alone: also drawn while the navigators' code is still loading. */
export function SplashBackdrop({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View testID="splash" style={[styles.root, { backgroundColor: splashBackground(theme) }]}>
      <StatusBar barStyle="light-content" backgroundColor={theme['color-header-default']} />
      <SplashLogo />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
});
