// Pages of promotion pictures in a PagedView. Only the current page and its neighbours (the
// ones a swipe brings into view) mount their pictures.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedView } from '@/components';
import { useTheme } from '@/ui';

import type { ImagePage, PromoImage } from './promotionPages';
import { PromotionPageView } from './PromotionPageView';

export interface PromotionPagerProps {
  pages: ImagePage[];
  onSelect: (image: PromoImage) => void;
}

export const PAGER_HEIGHT = 220;

export function PromotionPager({ pages, onSelect }: PromotionPagerProps) {
  const theme = useTheme();
  const [current, setCurrent] = useState(0);
  return (
    // The fixed height sits on a wrapper: the pager itself fills what it is given.
    <View style={styles.pager}>
      <PagedView indicatorColor={theme['color-primary-default']} onPageChange={setCurrent}>
        {pages.map((page, index) => (
          <PromotionPageView
            key={page.key}
            page={page}
            mounted={Math.abs(index - current) <= 1}
            onSelect={onSelect}
          />
        ))}
      </PagedView>
    </View>
  );
}

const styles = StyleSheet.create({ pager: { height: PAGER_HEIGHT } });
