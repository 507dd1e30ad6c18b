// Every promotion of the group by weekday, the featured ones first. A tapped picture opens
// in the "Promoção" sheet, from where it can be shared.
import { FlatList, StyleSheet } from 'react-native';

import { EmptyState, HeaderSafeArea, LoadingIndicator } from '@/components';
import { useCredenciado } from '@/core/state';
import { spacing } from '@/theme';
import { Layout, Text } from '@/ui';

import { PromotionPager } from './PromotionPager';
import { PromotionSheet, usePromotionSheet } from './PromotionSheet';
import { usePromocoes } from './usePromocoes';
import { useScreenFrame } from './useScreenFrame';

export function PromocoesScreen() {
  const { credenciado } = useCredenciado();
  const { loading, hasPromotions, sections, retry } = usePromocoes(credenciado.host ?? '');
  const { sheet, selected, select } = usePromotionSheet();
  const frame = useScreenFrame();

  if (loading) return <LoadingIndicator status="primary" />;
  if (!hasPromotions) {
    // A failure says the same, with "Tentar novamente".
    return (
      <Layout level="1" style={styles.fill}>
        <EmptyState title="Não existem promoções" retry={retry} />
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
              <PromotionPager pages={item.pages} onSelect={select} inset={COLUMN_INSET} />
            </>
          )}
        />
      </Layout>
      <PromotionSheet sheet={sheet} selected={selected} />
    </HeaderSafeArea>
  );
}

const COLUMN_INSET = spacing.lg;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: COLUMN_INSET, paddingBottom: spacing.lg },
  title: { fontWeight: 'bold', marginVertical: spacing.sm },
});
