/*
 * Builds the two texts of a navigation header and hands them to the toolkit's bar, each cut to one
 * line and sized from the window width.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { fontSizer } from '@/core/util';
import { Text, TopNavigation, useTheme } from '@/ui';

export interface HeaderTopNavigationProps {
  title: string;
  subtitle?: string;
}

/** Two-line screen title for a navigation header: bold title, and the group's name under it. */
export function HeaderTopNavigation({ title, subtitle }: HeaderTopNavigationProps) {
  const theme = useTheme();
  // The hook redraws the title when the window changes, so both sizes follow it: a 320-point
  // window gives 18 and 10, a 375-point one 20 and 12.
  const { width } = useWindowDimensions();
  return (
    <TopNavigation
      style={styles.bar}
      title={
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            { fontSize: fontSizer(20, width), color: theme['color-basic-default'] },
          ]}
        >
          {title}
        </Text>
      }
      subtitle={
        <Text
          numberOfLines={1}
          style={{ fontSize: fontSizer(12, width), color: theme['text-on-header-color'] }}
        >
          {subtitle}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  title: { fontWeight: 'bold' },
});
