import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { HeaderTopNavigation } from '@/components';

/** The two-line title of the consumption screens, set once when the screen is first shown. */
export function useConsumoHeader(title: string, subtitle: string | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderTopNavigation title={title} subtitle={subtitle} />,
    });
    // Set once: a later change of the subtitle does not move the header.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
}
