import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components';
import { contrastRatio } from '@/theme/contrast';
import { useTheme, type Status } from '@/ui';

/**
 * The link screens' loading state: a light spinner on the header red, which the screens around
 * it (splash, header) also show. White on that red is 6.4:1 in both themes; the primary red on
 * it was 1.08:1, a screen that looked blank.
 */
export function LinkLoading() {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme['color-header-default'] }]}>
      <LoadingIndicator size="large" status="control" />
    </View>
  );
}

const spinnerStatuses: Status[] = ['primary', 'control', 'basic'];

/** A spinner status that stands out (3:1) on the screen background of the current palette. */
export function useReadableSpinnerStatus(): Status {
  const theme = useTheme();
  const background = theme['background-basic-color-1'];
  return (
    spinnerStatuses.find(
      (status) => contrastRatio(theme[`color-${status}-default`], background) >= 3,
    ) ?? 'primary'
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
