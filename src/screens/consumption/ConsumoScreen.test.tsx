/*
 * Opens the consumption menu with a link record and an optional filter, presses one card and
 * checks which screen lands on the stack and with what params. Both cards run with and without a
 * filter, so a filter that is lost or invented on the way fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Credenciado } from '@/core/state';
import { renderScreen, setupTestEnv, stackRoutes } from '@/testing';
import { credenciadoOf } from '@/testing/consumptionTestKit';
import { Text } from '@/ui';

import { ConsumoScreen } from './ConsumoScreen';

const env = setupTestEnv();
let credenciado: Credenciado;
beforeEach(() => {
  credenciado = credenciadoOf(env.server);
});

/**
 * Stands in for both target screens; its text shows that the navigation has finished.
 */
const Destino = () => <Text>destino</Text>;

function renderMenu(filtro?: string) {
  renderScreen(ConsumoScreen, {
    name: 'Consumo',
    params: { credenciado, filtro },
    routes: { DadosConsumoCliente: Destino, DadosConsumoProduto: Destino },
  });
}

describe('ConsumoScreen', () => {
  it.each([
    ['Cupons/notas', 'DadosConsumoCliente', undefined],
    ['Resumo por produto', 'DadosConsumoProduto', undefined],
    ['Cupons/notas', 'DadosConsumoCliente', 'ABC1D23'],
    ['Resumo por produto', 'DadosConsumoProduto', '6035-07'],
  ])('"%s" opens %s with the link record and the filter %s', async (title, route, filtro) => {
    renderMenu(filtro);
    const description =
      title === 'Cupons/notas'
        ? 'Informações referentes aos cupons/notas emitidos ao longo do tempo'
        : 'Informações sobre os produtos consumidos ao longo do tempo';
    expect(screen.getByText(description)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `${title}, ${description}` }));
    await screen.findByText('destino');
    // Index 0 is the menu itself, so index 1 is the screen the card pushed.
    expect(stackRoutes()[1]).toEqual({ name: route, params: { credenciado, filtro } });
  });
});
