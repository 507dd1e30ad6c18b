/*
 * Renders one timeline entry for a purchase and for a redemption on each theme and measures its
 * dot against both background levels. The colour is read from the rendered style, so the check
 * covers entradaDe choosing the key as well as dotColour replacing a shade that is too dark.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/theme/contrast';
import { renderThemed, themes } from '@/ui/testing';

import type { Pontuacao } from './cashbackRequests';
import { MovimentoItem } from './MovimentoItem';
import { entradaDe } from './useExtratoPontuacao';

const movimento = (tipo: string): Pontuacao => ({
  posto: 'Posto Café',
  data: '2022-03-03T14:05:00',
  tipo,
  pontos: 10,
  pontosExtras: 0,
  obS_Cartao: 'Cartão 6035-07',
  cd_Venda: 5001,
});

describe('MovimentoItem dot', () => {
  it.each(
    themes.flatMap(([name, theme]) => ['Compra', 'Resgate'].map((t) => [name, t, theme] as const)),
  )('on the %s theme a "%s" dot stands out from the backgrounds', (_name, tipo, theme) => {
    renderThemed(
      <MovimentoItem entrada={entradaDe(movimento(tipo))} onDetalhes={() => {}} />,
      theme,
    );
    // The dot is hidden from accessibility, so the query has to include hidden elements.
    const dot = StyleSheet.flatten(
      screen.getByTestId('movimento-ponto', { includeHiddenElements: true }).props.style,
    );
    for (const level of ['background-basic-color-1', 'background-basic-color-2'] as const)
      expect(contrastRatio(dot.backgroundColor, theme[level])).toBeGreaterThanOrEqual(3);
  });
});
