import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/theme';
import { Spinner, type AccessoryProps, type Size, type Status } from '@/ui';

export interface LoadingIndicatorProps {
  size?: Size;
  status?: Status;
  style?: StyleProp<ViewStyle>;
}

/** A centred spinner on a transparent background, filling the space it is given. */
export function LoadingIndicator({
  size = 'small',
  status = 'basic',
  style,
}: LoadingIndicatorProps) {
  return (
    <View style={[styles.fill, style]}>
      <Spinner size={size} status={status} />
    </View>
  );
}

// A button's busy spinner takes no room in the button's row: it hangs just before the label
// from a slot of no width, so the label stays centred whether or not the spinner shows. (A
// spinner that filled the row pushed the label to the right edge.)
function busyIndicatorOf(status: Status) {
  return function BusyIndicator({ style }: AccessoryProps) {
    const { height } = StyleSheet.flatten(style) ?? {};
    return (
      <View style={[styles.slot, { height }]}>
        <View style={styles.hanging}>
          <Spinner size="small" status={status} />
        </View>
      </View>
    );
  };
}

const busyIndicators: Partial<Record<Status, ReturnType<typeof busyIndicatorOf>>> = {};

/**
 * A button's leading accessory: the spinner while its request runs, nothing otherwise. The
 * spinner is white by default, for the filled buttons that start requests.
 */
export function busyAccessory(
  busy: boolean,
  status: Status = 'control',
): ((props: AccessoryProps) => React.JSX.Element) | undefined {
  if (!busy) return undefined;
  busyIndicators[status] ??= busyIndicatorOf(status);
  return busyIndicators[status];
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  slot: { width: 0, justifyContent: 'center', overflow: 'visible' },
  hanging: { position: 'absolute', right: spacing.sm },
});
