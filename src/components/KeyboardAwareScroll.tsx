import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

/**
 * Vertical scroll container that keeps the focused input above the keyboard: on iOS the
 * scroll view adjusts its insets to the keyboard and scrolls to the focused field; Android
 * resizes the window (adjustResize) and its scroll view brings the focused field into view.
 * Fills the screen, lets its content grow to full height, never bounces or overscrolls.
 */
export function KeyboardAwareScroll({
  style,
  contentContainerStyle,
  children,
  ...rest
}: ScrollViewProps) {
  return (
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
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
