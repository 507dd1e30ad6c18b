/*
 * Draws one tappable menu entry on a shadowed card; the card itself carries the press, the
 * disabled state and the button role, so the whole row is the target.
 */
import { StyleSheet, View } from 'react-native';

import { ShadowCard } from '@/components';
import { spacing } from '@/theme';
import { Icon, Text, useTheme, type IconName } from '@/ui';

export interface MenuRowProps {
  icon: IconName;
  title: string;
  onPress: () => void;
  disabled?: boolean;
}

/** One entry of the data screens' menu: icon, bold title and a chevron, in grey. */
export function MenuRow({ icon, title, onPress, disabled }: MenuRowProps) {
  // One grey serves both icons and the title. The title's flex of 1 takes the width left between
  // the icons, which holds the chevron at the right edge whatever the title's length.
  const theme = useTheme();
  const grey = theme['color-basic-600'];
  return (
    <ShadowCard
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      disabled={disabled}
      style={styles.card}
    >
      <View style={styles.row}>
        <Icon name={icon} size={35} color={grey} />
        <Text category="s1" style={[styles.title, { color: grey }]}>
          {title}
        </Text>
        <Icon name="chevron-right" size={24} color={grey} />
      </View>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { flex: 1, fontWeight: 'bold' },
});
