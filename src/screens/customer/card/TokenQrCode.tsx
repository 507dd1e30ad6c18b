// The QR code of the token payload on a white square with a thin white margin.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { log } from '@/platform/log';
import { spacing } from '@/theme';

// A payload too long for a QR code (a card number of thousands of characters) draws no code;
// the rest of the view stays.
function tooLong(error: unknown) {
  log.warn('QR Code não gerado', error instanceof Error ? error.message : String(error));
}

export interface TokenQrCodeProps {
  value: string;
  size: number;
}

function TokenQrCodeView({ value, size }: TokenQrCodeProps) {
  return (
    <View
      style={styles.margin}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR Code do cartão"
      testID="cartao-qrcode"
    >
      <QRCode
        value={value}
        size={size}
        color="#000000"
        backgroundColor="#ffffff"
        onError={tooLong}
      />
    </View>
  );
}

export const TokenQrCode = memo(TokenQrCodeView);

const styles = StyleSheet.create({
  margin: { backgroundColor: '#ffffff', padding: spacing.sm },
});
