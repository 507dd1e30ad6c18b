// Browser: a tab that is not shown stays mounted behind the shown one, hidden from screen
// readers but still reachable with the Tab key. `inert` takes it out of the focus order too.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BlurredScreenLayoutProps } from './blurredScreenLayout.types';

function InertWhenBlurred({ navigation, children }: BlurredScreenLayoutProps) {
  const ref = useRef<View>(null);
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => {
    // On the web a View's ref is its element.
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

export function blurredScreenLayout(props: BlurredScreenLayoutProps): ReactElement {
  return <InertWhenBlurred {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
