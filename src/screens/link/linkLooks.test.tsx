// What the link screens look like while they wait, in both themes: the spinner must stand out
// from what it is drawn on (3:1), never red on red.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, setupTestEnv, usuario } from '@/testing';
import { renderApp } from '@/testing/renderApp';
import { colourOf } from '@/testing/testColours';
import { contrastRatio } from '@/theme/contrast';

/**
 * Each test stops the app at a waiting point by leaving one request unanswered, then measures the
 * spinner drawn there.
 */
const env = setupTestEnv();

beforeEach(() => {
  env.server.on('POST', 'Usuario/AtualizarTokenDispositivo', ok(true));
});

function link(over: Record<string, unknown> = {}) {
  return {
    grupoEmpId: 267,
    grupoEmpNome: 'Rede Postara',
    host: env.server.companyHost,
    confirmado: true,
    msgRetorno: 'Cadastro em análise.',
    ...over,
  };
}

/**
 * findByTestId waits for the spinner and fails if there is more than one, so the ratio belongs to
 * a single spinner. A ratio of 1 would mean identical colours.
 */
async function spinnerContrast(): Promise<number> {
  const spinner = await screen.findByTestId('spinner');
  return contrastRatio(colourOf(spinner, 'color'), colourOf(spinner, 'backgroundColor', true));
}

// The three tests run once per theme, six runs in all, because a colour that stands out on a light
// background may vanish on a dark one.
describe.each(['light', 'dark'] as const)('in the %s theme', (themeName) => {
  it('the links loading show a spinner that stands out', async () => {
    // The request never gets its answer, so the spinner cannot disappear before it is measured.
    env.server.on('GET', 'Usuario/GetVinculos', { hang: true });
    renderApp({ user: usuario, themeName });
    expect(await spinnerContrast()).toBeGreaterThanOrEqual(3);
  });

  it('the pessoas loading show a spinner that stands out', async () => {
    env.server.on('GET', 'Usuario/GetVinculos', ok({ vinculados: [link()], naoVinculados: [] }));
    env.server.on('GET', 'Postara/GetClientesAndAutorizados', { hang: true });
    renderApp({ user: usuario, themeName });
    await screen.findByTestId('spinner');
    // Wait for the person selection's own spinner (the links are answered at once).
    await waitFor(() =>
      expect(env.server.requests.some((r) => r.path.endsWith('GetClientesAndAutorizados'))).toBe(
        true,
      ),
    );
    // The spinner is looked up afresh here, since the one found earlier may have belonged to the
    // links.
    expect(await spinnerContrast()).toBeGreaterThanOrEqual(3);
  });

  it('"Atualizar" on the pending link shows a spinner that stands out', async () => {
    env.server.on(
      'GET',
      'Usuario/GetVinculos',
      ok({ vinculados: [link({ confirmado: false })], naoVinculados: [] }),
    );
    // The unanswered post keeps busy true, so the spinner stays in place of the buttons.
    env.server.on('POST', 'Usuario/Credenciar', { hang: true });
    renderApp({ user: usuario, themeName });
    fireEvent.press(await screen.findByRole('button', { name: 'Atualizar' }));
    expect(await spinnerContrast()).toBeGreaterThanOrEqual(3);
  });
});
