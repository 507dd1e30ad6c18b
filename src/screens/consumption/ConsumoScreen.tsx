// The consumption menu: the coupon and note history, or the summary per product. The preset
// filter (a plate or a card) is passed on to whichever the user opens.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { KeyboardAwareScroll, ShadowCard } from '@/components';
import { useScreenHeader } from '@/components/useScreenHeader';
import { useCredenciado } from '@/core/state';
import type { CustomerStackParamList } from '@/navigation/types';
import { spacing } from '@/theme';
import { Divider, Icon, Layout, Text, useTheme, type IconName } from '@/ui';

type Route = RouteProp<CustomerStackParamList, 'Consumo'>;
type Navigation = StackNavigationProp<CustomerStackParamList, 'Consumo'>;

/**
 * The description is both drawn under the divider and read out as part of the button's label.
 */
interface MenuCardProps {
  icon: IconName;
  title: string;
  description: string;
  onPress: () => void;
}

/**
 * The whole card is one button, so a press on the text or the chevron counts the same. Its label
 * joins title and description with a comma, and the screen's tests find the card by exactly that
 * name.
 */
function MenuCard({ icon, title, description, onPress }: MenuCardProps) {
  const theme = useTheme();
  const grey = theme['color-basic-600'];
  return (
    <ShadowCard
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${description}`}
      onPress={onPress}
    >
      <View style={styles.row}>
        <Icon name={icon} size={30} color={grey} />
        <Text category="s1" style={styles.title}>
          {title}
        </Text>
        <Icon name="chevron-right" size={24} color={grey} />
      </View>
      <Divider style={styles.divider} />
      <Text category="p2" appearance="hint">
        {description}
      </Text>
    </ShadowCard>
  );
}

/**
 * Works out the record and the filter once and gives the same pair to both cards, so either target
 * opens on the same data.
 */
export function ConsumoScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const stored = useCredenciado().credenciado;
  // A record in the route's params wins over the stored one, which only fills in when the params
  // or their record are absent. The targets receive the resolved record, so they need not repeat
  // this choice.
  const credenciado = params?.credenciado ?? stored;
  const filtro = params?.filtro;
  // The subtitle comes from the resolved record, so the header names the group whose consumption
  // will open.
  useScreenHeader({ title: 'Consumo', subtitle: credenciado.grupoEmpNome });

  return (
    <Layout level="2" style={styles.fill}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <MenuCard
          icon="note-multiple-outline"
          title="Cupons/notas"
          description="Informações referentes aos cupons/notas emitidos ao longo do tempo"
          onPress={() => navigation.navigate('DadosConsumoCliente', { credenciado, filtro })}
        />
        <MenuCard
          icon="shape-outline"
          title="Resumo por produto"
          description="Informações sobre os produtos consumidos ao longo do tempo"
          onPress={() => navigation.navigate('DadosConsumoProduto', { credenciado, filtro })}
        />
      </KeyboardAwareScroll>
    </Layout>
  );
}

/**
 * The title's flex takes the free width of the row, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { flex: 1, fontWeight: 'bold' },
  divider: { marginVertical: spacing.sm },
});
