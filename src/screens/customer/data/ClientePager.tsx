/*
 * Lays out the customer pages in a PagedView and ties their look to its animated position. The
 * caller decides which pages exist, in what order, and what each one draws.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { PagedView } from '@/components';
import { useColumnWindow, useTheme } from '@/ui';

import { pageCurves, type PaginaCliente } from './customerRules';

export interface ClientePagerProps {
  paginas: PaginaCliente[];
  render: (pagina: PaginaCliente) => ReactNode;
}

/** The header area's pages; each fades and shrinks as it leaves the centre. */
export function ClientePager({ paginas, render }: ClientePagerProps) {
  const theme = useTheme();
  // As wide as the app's column: the pages need not be measured.
  const { width } = useColumnWindow();
  return (
    <PagedView indicatorColor={theme['color-header-200']} pageWidth={width}>
      {({ position }) =>
        paginas.map((pagina, index) => {
          // The curves depend on the page's place in the list as well as its kind, so reordering
          // paginas moves the position at which a page is centred.
          const curves = pageCurves(index, pagina);
          // Clamping holds the end values outside the curve's input range; otherwise opacity and
          // scale would go on changing for pages further away.
          const opacity = position.interpolate({ ...curves.opacity, extrapolate: 'clamp' });
          const scale = position.interpolate({ ...curves.scale, extrapolate: 'clamp' });
          return (
            <Animated.View
              key={pagina}
              testID={`pagina-${pagina}`}
              style={[styles.page, { opacity, transform: [{ scale }] }]}
            >
              {render(pagina)}
            </Animated.View>
          );
        })
      }
    </PagedView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
