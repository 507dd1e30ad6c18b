// Every promotion of the group by weekday, the featured ones first. A tapped picture opens
// in the "Promoção" sheet, from where it can be shared.
import { FlatList, StyleSheet } from 'react-native';

import { HeaderSafeArea, LoadingIndicator } from '@/components';
import { useCredenciado } from '@/core/state';
import { spacing } from '@/theme';
import { Layout, Text } from '@/ui';

import { PromotionPager } from './PromotionPager';
import { PromotionSheet, usePromotionSheet } from './PromotionSheet';
import { usePromocoes } from './usePromocoes';
import { useScreenFrame } from './useScreenFrame';

export function PromocoesScreen() {
  const { credenciado } = useCredenciado();
  const { loading, hasPromotions, sections } = usePromocoes(credenciado.host ?? '');
  const { sheet, selected, select } = usePromotionSheet();
  const frame = useScreenFrame();

  if (loading) return <LoadingIndicator status="primary" />;
  if (!hasPromotions) {
    return (
      <Layout level="1" style={styles.empty}>
        <Text style={styles.centre}>Não existem promoções</Text>
      </Layout>
    );
  }
  return (
    <HeaderSafeArea style={frame}>
      <Layout level="1" style={styles.fill}>
        <FlatList
          data={sections}
          keyExtractor={(section) => String(section.dia)}
          // Sections far below the fold mount no pictures.
          initialNumToRender={3}
          windowSize={2}
          contentContainerStyle={styles.column}
          renderItem={({ item }) => (
            <>
              <Text category="s1" style={styles.title}>
                {item.title}
              </Text>
              <PromotionPager pages={item.pages} onSelect={select} />
            </>
          )}
        />
      </Layout>
      <PromotionSheet sheet={sheet} selected={selected} />
    </HeaderSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  centre: { textAlign: 'center' },
  column: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  title: { fontWeight: 'bold', marginVertical: spacing.sm },
});
