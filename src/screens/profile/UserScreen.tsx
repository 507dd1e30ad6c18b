/*
 * Draws the profile tab: a coloured band with the user's data above four menu entries. The hook
 * prepares the header texts, opens the chosen screen and logs out, which leaves only layout here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderSafeArea } from '@/components';
import { spacing } from '@/theme';
import { Icon, Layout, Text, useTheme } from '@/ui';

import { MenuEntry } from './MenuEntry';
import { useUserMenu, type UserHeader } from './useUserMenu';

/**
 * Drawn only when there is a header, so it need not deal with a missing user. The document's label
 * arrives with its own colon and blank, which is why it is joined to the number without a
 * separator.
 */
function UserBand({ header }: { header: UserHeader }) {
  const theme = useTheme();
  // Shared by the e-mail and document lines, which are tinted to stand apart from the name. The
  // colours come from the theme, so they cannot sit in the static styles below.
  const detail = { color: theme['color-primary-200'] };
  return (
    <View style={[styles.band, { backgroundColor: theme['color-header-default'] }]}>
      <Icon name="account-circle" size={72} color={theme['color-basic-default']} />
      <View style={styles.lines}>
        <Text category="h6" style={{ color: theme['color-basic-default'] }}>
          {header.nome}
        </Text>
        <Text category="p2" style={detail}>
          {`E-mail: ${header.email}`}
        </Text>
        <Text category="p2" style={detail}>
          {`${header.documentoLabel}${header.documento}`}
        </Text>
      </View>
    </View>
  );
}

export function UserScreen() {
  // The header is null when nobody is logged in, for instance while logging out, and the menu must
  // still draw then. The promise from sair is dropped on purpose with void, since the press has
  // nothing to do after it.
  const { header, open, sair } = useUserMenu();
  return (
    <HeaderSafeArea>
      <Layout level="1" style={styles.fill}>
        <ScrollView>
          {header ? <UserBand header={header} /> : null}
          <MenuEntry title="Configurações" onPress={() => open('Configuracoes')} />
          <MenuEntry title="Sobre" onPress={() => open('Sobre')} />
          <MenuEntry title="Quero excluir minha conta" onPress={() => open('ExclusaoConta')} />
          <MenuEntry
            title="Sair"
            description="Desconectar do aplicativo"
            onPress={() => void sair()}
          />
        </ScrollView>
      </Layout>
    </HeaderSafeArea>
  );
}

/**
 * In the band, the lines take the width left over by the icon, so long names wrap instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  lines: { flex: 1, marginLeft: spacing.lg },
});
