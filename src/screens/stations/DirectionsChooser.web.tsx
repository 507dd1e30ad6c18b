// In the browser there are no installed apps to list: the chooser offers Google Maps'
// directions, which open in a new tab.
import { StyleSheet, View } from 'react-native';

import { describe } from '@/core/api';
import { openURL } from '@/platform/linking';
import { log } from '@/platform/log';
import { spacing } from '@/theme';
import { Button, Modal, Text, useTheme } from '@/ui';

import { directionsTexts, type DirectionsChooserProps } from './directionsTypes';
import { directionsUrl } from './directionsUrl';

export default function DirectionsChooser({ visible, destino, onClose }: DirectionsChooserProps) {
  const theme = useTheme();
  if (!destino) return null;
  const open = () => {
    openURL(directionsUrl(destino)).catch((error: unknown) =>
      log.warn('Não foi possível abrir a rota', describe(error)),
    );
    onClose();
  };
  return (
    <Modal visible={visible} onBackdropPress={onClose} style={styles.bottom}>
      <View style={[styles.panel, { backgroundColor: theme['background-basic-color-1'] }]}>
        <Text category="h6" style={styles.centre}>
          {directionsTexts.title}
        </Text>
        <Text category="p2" appearance="hint" style={styles.centre}>
          {directionsTexts.message}
        </Text>
        {/* The new tab opens inside the tap: a browser may block a window opened later. */}
        <Button appearance="ghost" accessibilityLabel="Google Maps" pressInGesture onPress={open}>
          Google Maps
        </Button>
        <Button appearance="ghost" status="basic" accessibilityLabel="Cancelar" onPress={onClose}>
          {directionsTexts.cancel}
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { marginTop: 'auto', width: '100%' },
  panel: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderTopLeftRadius: spacing.md,
    borderTopRightRadius: spacing.md,
  },
  centre: { textAlign: 'center' },
});
