// The app's single in-app toast kind, `info`: information icon and left border in
// the brand primary (the same in both themes), a title line and up to three
// lines of message, 96 % of the screen wide and 80 points high.
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { lightPalette } from '@/theme/palettes';
import { shadow } from '@/theme/shadow';
import { useTheme } from '@/ui/ApplicationProvider';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

export interface InfoToastProps {
  /** Whether the caller gave a tap action (the toast is then a button). */
  pressable?: boolean;
}

export function InfoToast({
  text1,
  text2,
  onPress,
  props,
}: ToastConfigParams<InfoToastProps | undefined>) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const primary = lightPalette['color-primary-500'];
  const pressable = props?.pressable === true;
  const label = [text1, text2].filter(Boolean).join('. ');

  return (
    <Pressable
      onPress={onPress}
      disabled={!pressable}
      focusable={pressable}
      role={pressable ? 'button' : 'alert'}
      aria-label={label}
      aria-live="polite"
      testID="in-app-toast-info"
      style={[
        styles.toast,
        {
          width: width * 0.96,
          borderLeftColor: primary,
          backgroundColor: theme['background-basic-color-1'],
        },
      ]}
    >
      <Icon name="information" size={30} color={primary} style={styles.icon} />
      <View style={styles.texts}>
        {text1 ? (
          <Text category="s1" numberOfLines={1} style={styles.title}>
            {text1}
          </Text>
        ) : null}
        {text2 ? (
          <Text category="p2" numberOfLines={3} style={styles.message}>
            {text2}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toast: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 5,
    borderRadius: 6,
    paddingHorizontal: 12,
    ...shadow.raised,
  },
  icon: { marginRight: 12 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 14, lineHeight: 18, fontWeight: '700' },
  message: { fontSize: 12, lineHeight: 16 },
});
