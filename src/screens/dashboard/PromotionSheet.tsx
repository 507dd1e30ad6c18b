// The "Promoção" sheet: the picture the user tapped, with its share button. The sheet
// creates the viewer on every opening and drops it when it closes.
import { useCallback, useRef, useState, type RefObject } from 'react';

import { BottomSheet, type BottomSheetHandle } from '@/components';

import { PromotionImageViewer } from './PromotionImageViewer';
import type { PromoImage } from './promotionPages';

export function usePromotionSheet(): {
  sheet: RefObject<BottomSheetHandle | null>;
  selected: PromoImage | null;
  select: (image: PromoImage) => void;
} {
  const sheet = useRef<BottomSheetHandle>(null);
  const [selected, setSelected] = useState<PromoImage | null>(null);
  const select = useCallback((image: PromoImage) => {
    setSelected(image);
    sheet.current?.open();
  }, []);
  return { sheet, selected, select };
}

export function PromotionSheet({
  sheet,
  selected,
}: {
  sheet: RefObject<BottomSheetHandle | null>;
  selected: PromoImage | null;
}) {
  return (
    <BottomSheet ref={sheet} title="Promoção">
      {selected ? <PromotionImageViewer image={selected} /> : null}
    </BottomSheet>
  );
}
