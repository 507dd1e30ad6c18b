/*
 * Shows the two app settings as switch rows, with state and setters both coming from the hook. The
 * protection row is locked when there is no sensor but still shows its stored value.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Layout } from '@/ui';

import { SwitchEntry } from './SwitchEntry';
import { useConfiguracoes } from './useConfiguracoes';

export function ConfiguracoesScreen() {
  const { sensor, appProtection, setAppProtection, darkTheme, setDarkTheme } = useConfiguracoes();
  return (
    <Layout level="1" style={styles.fill}>
      <ScrollView>
        <SwitchEntry
          title="Proteção do App"
          checked={appProtection}
          disabled={!sensor}
          onChange={setAppProtection}
        />
        <SwitchEntry title="Modo escuro" checked={darkTheme} onChange={setDarkTheme} />
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
