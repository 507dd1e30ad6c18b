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

/** A card is the strip (the screen, on a phone) less 100 points wide among several, less 10 alone. */
export function cardWidth(screenWidth: number, count: number): number {
  return screenWidth - (count > 1 ? SEVERAL_MARGIN : SINGLE_MARGIN);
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
  const screenSize = useWindowDimensions();
  // Until the strip has its own width, the window's stands for it.
  const [own, setOwn] = useState<number>();
  const width = own ?? screenSize.width;
  const itemWidth = cardWidth(width, postos.length);
  const snap = width - SNAP_MARGIN;
  // Every card and its gaps take the same width: once the strip knows its own, it knows where
  // each card is without drawing it, and can reach any of them.
  const step = itemWidth + 2 * CARD_GAP;
  const getItemLayout =
    own === undefined
      ? undefined
      : (_: ArrayLike<Posto> | null | undefined, index: number) => ({
          length: step,
          offset: step * index,
          index,
        });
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
      getItemLayout={getItemLayout}
      onScrollToIndexFailed={onScrollToIndexFailed}
      onLayout={(event) => setOwn(event.nativeEvent.layout.width)}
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
