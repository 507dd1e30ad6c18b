import { KeyboardAvoidingView, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { keyboardAvoidingBehavior } from './keyboardBehavior';

/**
 * Vertical scroll container that keeps the focused input above the on-screen keyboard:
 * on iOS the scroll view adjusts its insets to the keyboard and scrolls to the focused
 * field; on Android the container gives up the space the keyboard covers. Fills the
 * screen, lets its content grow to full height, never bounces or overscrolls.
 */
export function KeyboardAwareScroll({
  style,
  contentContainerStyle,
  children,
  ...rest
}: ScrollViewProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
      <ScrollView
        automaticallyAdjustKeyboardInsets
        bounces={false}
        alwaysBounceVertical={false}
        alwaysBounceHorizontal={false}
        overScrollMode="never"
        {...rest}
        style={[styles.fill, style]}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
