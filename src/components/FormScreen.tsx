import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// By file: the browser's first chunk draws the login with this shell.
import { spacing } from '@/theme/spacing';
import { Layout } from '@/ui/Layout';

import { HeaderSafeArea } from './HeaderSafeArea';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';

export interface FormScreenProps {
  /** While a request runs the whole screen ignores touches. */
  busy: boolean;
  children?: ReactNode;
  /** Drawn edge to edge above the padded content (the login's banner). */
  header?: ReactNode;
  /** For a screen without a navigation header: keeps it clear of the status bar. */
  safeArea?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * The shell of a form screen: a scroll that keeps the focused input above the keyboard and
 * lets taps reach the buttons while it is open, the themed background, the standard padding,
 * and one way of ignoring touches while busy.
 */
export function FormScreen({ busy, children, header, safeArea, contentStyle }: FormScreenProps) {
  const body = (
    <View style={[styles.fill, busy && styles.ignoreTouches]} aria-busy={busy}>
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled">
        {header}
        <Layout level="1" style={[styles.content, contentStyle]}>
          {children}
        </Layout>
      </KeyboardAwareScroll>
    </View>
  );
  return safeArea ? <HeaderSafeArea>{body}</HeaderSafeArea> : body;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ignoreTouches: { pointerEvents: 'none' },
  content: { flex: 1, padding: spacing.lg },
});
