import { StyleSheet, View } from 'react-native';

import { PostaraLogo } from '@/components/logo/PostaraLogo';

/** iOS draws the logo itself, centred on the screen. */
export function SplashLogo() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.centre}>
        <PostaraLogo size={150} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
