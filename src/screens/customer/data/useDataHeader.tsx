import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderTopNavigation, LoadingIndicator } from '@/components';
import { spacing } from '@/theme';

function Revalidando() {
  return (
    <View style={styles.right} accessibilityLabel="Atualizando">
      <LoadingIndicator size="small" status="control" />
    </View>
  );
}

/**
 * The data screens' header: "Minhas informações" over the group's name, shown when `shown`
 * turns true (hidden before), with a small spinner at its right while `busy`.
 */
export function useDataHeader(grupoEmpNome: string | undefined, shown: boolean, busy = false) {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({
      headerShown: shown,
      headerTitle: () => <HeaderTopNavigation title="Minhas informações" subtitle={grupoEmpNome} />,
    });
  }, [navigation, shown, grupoEmpNome]);
  useEffect(() => {
    navigation.setOptions({ headerRight: busy ? () => <Revalidando /> : undefined });
  }, [navigation, busy]);
}

const styles = StyleSheet.create({ right: { paddingHorizontal: spacing.lg } });
