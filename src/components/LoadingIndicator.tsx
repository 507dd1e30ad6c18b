import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner, type Size, type Status } from '@/ui';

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

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
});

const busyIndicator = () => <LoadingIndicator />;

/** A button's leading accessory: the spinner while its request runs, nothing otherwise. */
export function busyAccessory(busy: boolean): (() => React.JSX.Element) | undefined {
  return busy ? busyIndicator : undefined;
}
