// Browser: a tab that is not shown stays mounted behind the shown one. Frozen, it neither draws
// again (a theme switch, a store change) nor takes part in layout, and `inert` keeps it out of
// the Tab order while it is hidden. It is shown again in the same render that focuses it.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BlurredScreenLayoutProps } from './blurredScreenLayout.types';
import { ScreenFreeze } from './Freeze';

function FrozenWhenBlurred({ children }: BlurredScreenLayoutProps) {
  const ref = useRef<View>(null);
  const focused = useIsFocused();
  useEffect(() => {
    // On the web a View's ref is its element.
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      <ScreenFreeze frozen={!focused}>{children}</ScreenFreeze>
    </View>
  );
}

export function blurredScreenLayout(props: BlurredScreenLayoutProps): ReactElement {
  return <FrozenWhenBlurred {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
