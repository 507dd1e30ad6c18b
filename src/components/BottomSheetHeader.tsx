import { StyleSheet, View } from 'react-native';

import { Icon, PressableAfterPaint, Text } from '@/ui';

export interface BottomSheetHeaderProps {
  title: string;
  onClose: () => void;
}

/** Close icon at the left, the title centred on the same row, bold and in capitals. */
export function BottomSheetHeader({ title, onClose }: BottomSheetHeaderProps) {
  return (
    <View style={styles.row}>
      <PressableAfterPaint
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        testID="bottom-sheet-close"
        hitSlop={8}
        onPress={onClose}
        style={styles.close}
      >
        <Icon name="close" size={30} color="#8F9BB3" />
      </PressableAfterPaint>
      <Text category="s1" style={styles.title} numberOfLines={2}>
        {title.toUpperCase()}
      </Text>
      {/* Balances the close icon so the title stays centred. */}
      <View style={styles.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  close: { width: 38, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
});
