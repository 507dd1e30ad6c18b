// Under the card face: the token digits or the QR code, inside the countdown ring where the
// device has one, and the button that switches between the two.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Button, Text, useTheme } from '@/ui';

import { TokenQrCode } from './TokenQrCode';
import { TokenRing } from './TokenRing';

/**
 * Holds no state of its own: the token, its payload and the cycle come from the caller, so
 * removing the area in the background loses nothing.
 */
export interface TokenAreaProps {
  token: string;
  payload: string;
  showQr: boolean;
  onSwitch: () => void;
  ring: boolean;
  cycleStart: number;
  cycleMs: number;
  /**
   * The caller passes the lesser of the column's width and half its height: a column of 800 by 600
   * gives 300.
   */
  windowWidth: number;
}

function TokenAreaView({
  token,
  payload,
  showQr,
  onSwitch,
  ring,
  cycleStart,
  cycleMs,
  windowWidth,
}: TokenAreaProps) {
  const theme = useTheme();
  // For a width of 300 the ring is 200 across and the QR code about 91, with a diagonal near 129,
  // so its corners stay inside the circle.
  const diameter = (2 * windowWidth) / 3;
  const content = showQr ? (
    <TokenQrCode value={payload} size={windowWidth / 3.3} />
  ) : (
    <View style={styles.digits}>
      <Text category="s1" appearance="hint" style={styles.bold}>
        Token
      </Text>
      <Text category="h4" testID="cartao-token">
        {token}
      </Text>
    </View>
  );
  // Names what a press will show, not what is shown now.
  const label = `Mostrar ${showQr ? 'Token' : 'QR Code'}`;
  return (
    <View style={styles.area}>
      {ring ? (
        <View style={{ width: diameter, height: diameter }}>
          <TokenRing
            diameter={diameter}
            startedAt={cycleStart}
            durationMs={cycleMs}
            color={theme['color-primary-default']}
            trackColor={theme['color-primary-200']}
          />
          <View style={styles.centre}>{content}</View>
        </View>
      ) : (
        <View style={styles.plain}>{content}</View>
      )}
      <Button size="small" appearance="outline" accessibilityLabel={label} onPress={onSwitch}>
        {label}
      </Button>
    </View>
  );
}

/**
 * Skips a redraw only while every prop is unchanged, so onSwitch must keep its identity; the
 * caller wraps it in useCallback.
 */
export const TokenArea = memo(TokenAreaView);

/**
 * The centre layer covers the whole ring box, placing the content in its middle without affecting
 * its size.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', gap: spacing.lg, paddingVertical: spacing.lg },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  digits: { alignItems: 'center', gap: spacing.xs },
  bold: { fontWeight: 'bold' },
});
