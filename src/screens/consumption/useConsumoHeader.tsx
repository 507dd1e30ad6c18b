import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

import { HeaderTopNavigation } from '@/components';

/** The two-line title of the consumption screens, set once when the screen is first shown. */
export function useConsumoHeader(title: string, subtitle: string | undefined): void {
  const navigation = useNavigation();
  // Not again when the screen is shown after a freeze (its layout effects run again).
  const set = useRef(false);
  useLayoutEffect(() => {
    if (set.current) return;
    set.current = true;
    navigation.setOptions({
      headerTitle: () => <HeaderTopNavigation title={title} subtitle={subtitle} />,
    });
    // Set once: a later change of the subtitle does not move the header.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
}
