// Pages of promotion pictures in a PagedView. Only the current page and its neighbours (the
// ones a swipe brings into view) mount their pictures.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedView } from '@/components';
import { useColumnWindow, useTheme } from '@/ui';

import type { ImagePage, PromoImage } from './promotionPages';
import { PromotionPageView } from './PromotionPageView';

export interface PromotionPagerProps {
  pages: ImagePage[];
  onSelect: (image: PromoImage) => void;
  /** The column's padding on each side: the pages are as wide as the column less it. */
  inset: number;
}

export const PAGER_HEIGHT = 220;

export function PromotionPager({ pages, onSelect, inset }: PromotionPagerProps) {
  const theme = useTheme();
  const [current, setCurrent] = useState(0);
  // The pictures are drawn at their size from the first frame; a scroll bar beside the column
  // (a desktop browser) makes the pager measure less, and it then draws again at that.
  const column = useColumnWindow().width;
  return (
    // The fixed height sits on a wrapper: the pager itself fills what it is given.
    <View style={styles.pager}>
      <PagedView
        indicatorColor={theme['color-primary-default']}
        onPageChange={setCurrent}
        likelyWidth={Math.max(0, column - 2 * inset)}
      >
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
