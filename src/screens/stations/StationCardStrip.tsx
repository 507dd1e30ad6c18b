// The horizontal strip of station cards over the bottom of the map. It moves by whole cards;
// the card fully in view for 300 ms becomes the current one, which the map follows.
import { useState, type RefObject } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ViewToken } from 'react-native';

import { spacing } from '@/theme';

import { CARD_GAP, StationCard } from './StationCard';
import type { Posto } from './stationsRequests';

const SEVERAL_MARGIN = 100;
const SINGLE_MARGIN = 10;
const SNAP_MARGIN = 92;

/** A card is the screen less 100 points wide among several, less 10 points alone. */
export function cardWidth(screenWidth: number, count: number): number {
  return screenWidth - (count > 1 ? SEVERAL_MARGIN : SINGLE_MARGIN);
}

/** Where the strip starts the card at `index`: every card and its gap take the same width. */
export function cardOffset(screenWidth: number, count: number, index: number): number {
  return index * (cardWidth(screenWidth, count) + 2 * CARD_GAP);
}

export interface StationCardStripProps {
  strip: RefObject<FlatList<Posto> | null>;
  postos: Posto[];
  onViewableItemsChanged(info: { viewableItems: ViewToken<Posto>[] }): void;
  onScrollToIndexFailed(info: { index: number }): void;
  onDirections(posto: Posto): void;
  onDetails(posto: Posto): void;
}

export function StationCardStrip({
  strip,
  postos,
  onViewableItemsChanged,
  onScrollToIndexFailed,
  onDirections,
  onDetails,
}: StationCardStripProps) {
  const { width } = useWindowDimensions();
  const itemWidth = cardWidth(width, postos.length);
  const snap = width - SNAP_MARGIN;
  // The list must keep the same viewability settings and callback for its whole life.
  const [viewability] = useState(() => [
    {
      viewabilityConfig: { itemVisiblePercentThreshold: 100, minimumViewTime: 300 },
      onViewableItemsChanged,
    },
  ]);
  return (
    <FlatList
      ref={strip}
      testID="stations-strip"
      data={postos}
      keyExtractor={(posto) => String(posto.cd_Estab)}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={snap}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      initialNumToRender={3}
      windowSize={5}
      viewabilityConfigCallbackPairs={viewability}
      onScrollToIndexFailed={(info) => {
        // A card not drawn yet has no measured place, but its place is known.
        strip.current?.scrollToOffset({
          offset: cardOffset(width, postos.length, info.index),
          animated: true,
        });
        onScrollToIndexFailed(info);
      }}
      style={styles.strip}
      renderItem={({ item }) => (
        <StationCard
          posto={item}
          width={itemWidth}
          onDirections={onDirections}
          onDetails={onDetails}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Off the tab bar, with room under the cards for the map's credits.
  strip: { position: 'absolute', left: 0, right: 0, bottom: spacing.xl, flexGrow: 0 },
});
