// The dashboard's featured promotions: "Destaques" (day 7) and "Exclusivas do dia" (today's
// weekday), then the way to the full list. A virtualised column, so pictures far below the
// fold are not mounted either.
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/components';
import type { Load } from '@/core/api';
import { spacing } from '@/theme';
import { Button, Layout, Text } from '@/ui';

import type { PromocaoDia } from './dashboardRequests';
import { PromotionPager } from './PromotionPager';
import { featuredPromotions, type ImagePage, type PromoImage } from './promotionPages';
import { PromotionPageView } from './PromotionPageView';

type Row =
  | { key: string; kind: 'title'; text: string }
  | { key: string; kind: 'pager'; pages: ImagePage[] }
  | { key: string; kind: 'page'; page: ImagePage }
  | { key: string; kind: 'more' };

/** The column's rows; null when there is nothing to show. */
export function panelRows(featured: ImagePage[], today: ImagePage[]): Row[] | null {
  if (featured.length === 0 && today.length === 0) return null;
  const rows: Row[] = [];
  if (featured.length > 0) {
    rows.push({ key: 'titulo-destaques', kind: 'title', text: 'Destaques' });
    // With today's pictures below, the featured ones page sideways; alone they are listed.
    if (today.length > 0) rows.push({ key: 'destaques', kind: 'pager', pages: featured });
    else featured.forEach((page) => rows.push({ key: page.key, kind: 'page', page }));
  }
  if (today.length > 0) {
    rows.push({ key: 'titulo-hoje', kind: 'title', text: 'Exclusivas do dia' });
    rows.push({ key: 'hoje', kind: 'pager', pages: today });
  }
  rows.push({ key: 'mais', kind: 'more' });
  return rows;
}

export interface FeaturedPromotionsPanelProps {
  state: Load<PromocaoDia[]>;
  onSelect: (image: PromoImage) => void;
  onVerOutras: () => void;
}

export function FeaturedPromotionsPanel({
  state,
  onSelect,
  onVerOutras,
}: FeaturedPromotionsPanelProps) {
  // Cut into pages once per answer.
  const rows = useMemo(() => {
    if (state.status === 'loading') return undefined;
    if (state.status === 'failed') return null;
    const { featured, today } = featuredPromotions(state.value);
    return panelRows(featured, today);
  }, [state]);

  if (rows === undefined) return <LoadingIndicator size="small" status="primary" />;
  if (rows === null) {
    return (
      // On the dashboard's own grey, not a white band across it.
      <Layout level="2" style={styles.empty}>
        <Text style={styles.centre}>Nenhuma promoção em destaque</Text>
      </Layout>
    );
  }

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      initialNumToRender={4}
      windowSize={2}
      contentContainerStyle={styles.column}
      renderItem={({ item }) => {
        switch (item.kind) {
          case 'title':
            return (
              <Text category="s1" style={styles.title}>
                {item.text}
              </Text>
            );
          case 'pager':
            return <PromotionPager pages={item.pages} onSelect={onSelect} inset={COLUMN_INSET} />;
          case 'page':
            return <PromotionPageView page={item.page} onSelect={onSelect} />;
          case 'more':
            return (
              <Button appearance="ghost" onPress={onVerOutras}>
                Ver outras promoções
              </Button>
            );
        }
      }}
    />
  );
}

const COLUMN_INSET = spacing.lg;

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  centre: { textAlign: 'center' },
  column: { paddingHorizontal: COLUMN_INSET, paddingBottom: spacing.lg },
  title: { fontWeight: 'bold', marginVertical: spacing.sm },
});
