// Person selection: the pessoas this account can act as at the linked group. Shown in place
// by the link screen (and reachable as its own route); its header is the hosting route's.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState, HeaderTopNavigation, ShadowCard } from '@/components';
import { isNullOrEmpty } from '@/core/util';
import { spacing } from '@/theme';
import { Icon, Layout, Text, useTheme, type IconName } from '@/ui';

import type { PessoaEntry } from './linkRequests';
import { LinkLoading } from './shared';
import { useSelecaoPessoa } from './useSelecaoPessoa';

/**
 * Gives exactly two lines, which PessoaCard relies on when it takes them apart. Without a card
 * they are "11 - Carla Cliente" and the address; with card 6035-07 they are "6035-07 - Ana
 * Autorizada" and "11 - Carla Cliente".
 */
function cardLines(entry: PessoaEntry): { icon: IconName; text: string }[] {
  const cliente = `${entry.cd_Pessoa} - ${entry.nome}`;
  return isNullOrEmpty(entry.cd_Cartao)
    ? [
        { icon: 'account', text: cliente },
        { icon: 'map-marker', text: entry.endereco },
      ]
    : [
        { icon: 'credit-card', text: `${entry.cd_Cartao ?? ''} - ${entry.nomeAutorizado}` },
        { icon: 'account', text: cliente },
      ];
}

/**
 * Both lines are joined into one label, so a screen reader announces the card as a single button.
 * An empty address would leave a space at the end, which the trim removes.
 */
function PessoaCard({ entry, onPress }: { entry: PessoaEntry; onPress: () => void }) {
  const theme = useTheme();
  const [first, second] = cardLines(entry);
  const iconColor = theme['text-basic-color'];
  return (
    <ShadowCard
      onPress={onPress}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={`${first.text} ${second.text}`.trim()}
    >
      <View style={styles.line}>
        <Icon name={first.icon} size={15} color={iconColor} />
        <Text category="s1" style={styles.bold}>
          {first.text}
        </Text>
      </View>
      <View style={styles.line}>
        <Icon name={second.icon} size={15} color={iconColor} />
        <Text category="c1" style={styles.small}>
          {second.text}
        </Text>
      </View>
    </ShadowCard>
  );
}

/**
 * Only draws: the hook loads the entries, picks the view and handles the choice through escolher.
 */
export function SelecaoClienteAutorizadoView() {
  const navigation = useNavigation();
  const { view, grupoEmpNome, escolher, mostrarCabecalho } = useSelecaoPessoa();

  // Before the paint: the header comes with the list, not a frame after it.
  useLayoutEffect(() => {
    // Until the hook asks for the header, the options of the hosting route stay as they are.
    if (!mostrarCabecalho) return;
    navigation.setOptions({
      headerShown: true,
      headerTitle: () => <HeaderTopNavigation title="Selecione a pessoa" subtitle={grupoEmpNome} />,
    });
  }, [mostrarCabecalho, navigation, grupoEmpNome]);

  switch (view.kind) {
    case 'loading':
      return <LinkLoading />;
    case 'vazia':
      // Used for an empty list as well as for a failure; the hook supplies the text and the retry.
      return (
        <Layout level="1" style={styles.fill}>
          <EmptyState title={view.message} retry={view.retry} />
        </Layout>
      );
    // A person can occur several times, without a card and once per card, so the id alone is no
    // key. The index settles exact duplicates: "11||0", "11|6035-07|1".
    case 'lista':
      return (
        <Layout level="2" style={styles.fill}>
          <FlatList
            data={view.pessoas}
            keyExtractor={(entry, index) => `${entry.cd_Pessoa}|${entry.cd_Cartao ?? ''}|${index}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <PessoaCard entry={item} onPress={() => escolher(item)} />}
          />
        </Layout>
      );
  }
}

export function SelecaoClienteAutorizadoScreen() {
  return <SelecaoClienteAutorizadoView />;
}

/**
 * Text in a row does not shrink by default, so flexShrink is what makes a long name or address
 * wrap beside the icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: spacing.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bold: { fontWeight: 'bold', flexShrink: 1 },
  small: { flexShrink: 1, marginTop: spacing.xs },
});
