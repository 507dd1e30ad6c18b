/*
 * Shows the app's name, version, logo and footer, all centred, with the changing values supplied
 * by the hook. The name doubles as a button without any visible sign of it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { PostaraLogo } from '@/components/logo/PostaraLogo';
import { spacing } from '@/theme';
import { Layout, Text } from '@/ui';

import { useSobre } from './useSobre';

export function SobreScreen() {
  // Pressing the title calls marcarAvaliacao, which writes the last review date as seven days ago
  // and gives no feedback on screen.
  const { versao, ano, desenvolvedor, marcarAvaliacao } = useSobre();
  return (
    <Layout level="1" style={styles.page}>
      <Pressable
        onPress={marcarAvaliacao}
        role="button"
        accessibilityRole="button"
        accessibilityLabel="TANGORA"
      >
        <Text category="h1" accessibilityRole="header">
          TANGORA
        </Text>
      </Pressable>
      <Text appearance="hint" style={styles.versao}>
        {`Versão: ${versao}`}
      </Text>
      <PostaraLogo size={150} />
      <Text appearance="hint" style={styles.rodape}>
        {`@${ano} ${desenvolvedor}`}
      </Text>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  versao: { marginTop: spacing.sm, marginBottom: spacing.xl },
  rodape: { marginTop: spacing.xl },
});
