import { View } from 'react-native';

import { Text } from '@/ui';

// Placeholder until the navigation graph lands.
export function NavigationRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Postara</Text>
    </View>
  );
}
