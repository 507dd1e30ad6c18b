import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, renderScreen, type Reply } from '@/testing';
import {
  credenciadoOf,
  paramsOf,
  ParamsProbe,
  setupInvoicesTests,
} from '@/testing/invoicesTestKit';

import { duplicatas, faturas } from './creditoTestData';
import { DadosCreditoComprometidoScreen } from './DadosCreditoComprometidoScreen';

const env = setupInvoicesTests();

/**
 * The reply must be in place before the render, because the screen asks for its groups on its own.
 * The route amount of 99 equals neither group (130 and 300), so it can't be mistaken for theirs.
 */
function renderCredito(reply: Reply) {
  env.server.on('GET', 'Clientes/GetResumoCreditoComprometido', reply);
  return renderScreen(DadosCreditoComprometidoScreen, {
    name: 'DadosCreditoComprometido',
    params: { credenciado: credenciadoOf(env.server), creditoComprometido: 99 },
    routes: { DadosDocumentosCreditoComprometido: ParamsProbe },
  });
}

describe('DadosCreditoComprometidoScreen', () => {
  it('one card per group with its count and amount; the header keeps the route amount', async () => {
    renderCredito(ok([duplicatas, faturas]));
    expect(await screen.findByText('Duplicatas (3)')).toBeTruthy();
    expect(env.server.requests[0].path).toBe('/company/267/Clientes/GetResumoCreditoComprometido');
    expect(screen.getByText('Faturas (1)')).toBeTruthy();
    expect(screen.getByText('R$ 130,00')).toBeTruthy();
    expect(screen.getAllByText('R$ 300,00')).toHaveLength(1);
    // The groups add up to 430: the header shows what the customer screen sent.
    expect(screen.getByText('R$ 99,00')).toBeTruthy();
    expect(screen.getByText('Comprometido')).toBeTruthy();
    expect(screen.getByText('Rede Postara')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();
  });

  it('"Ver documentos" and the card open the group\'s documents with the whole group', async () => {
    renderCredito(ok([duplicatas, faturas]));
    // Cards keep the order of the answer, so button 1 belongs to faturas, the second group.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Ver documentos' }))[1]);
    expect(await paramsOf('DadosDocumentosCreditoComprometido')).toEqual({
      credenciado: credenciadoOf(env.server),
      tipo: faturas,
    });
  });

  it('a tap on the card itself opens the group too', async () => {
    renderCredito(ok([duplicatas, faturas]));
    fireEvent.press(await screen.findByText('Duplicatas (3)'));
    expect(await paramsOf('DadosDocumentosCreditoComprometido')).toMatchObject({
      tipo: { tipo: 'Duplicatas' },
    });
  });

  const fixo = 'Não foi possível carregar as informações.';
  // Columns: case name, text expected on screen, server reply. Only the 400 shows the server's own
  // message; the other failures share the fixed text.
  it.each<[string, string, Reply]>([
    ['an empty answer', 'Nenhuma informação encontrada', ok([])],
    ['a 400 with a list', 'Cliente sem crédito.', refused(['Cliente sem crédito.'])],
    ['a server failure', fixo, { status: 503, text: 'fora' }],
    ['an answer that is not a list', fixo, ok('texto')],
    ['a group amount sent as text', fixo, ok([{ ...duplicatas, valor: '130' }])],
    ['no answer', fixo, { hang: true }],
  ])('%s shows "%s"', async (_c, texto, reply) => {
    renderCredito(reply);
    // The wait is raised to 3 s because the request that hangs must first be given up by the app.
    expect(await screen.findByText(texto, {}, { timeout: 3000 })).toBeTruthy();
    // Matches a card title by its closing count, as in "Faturas (1)": no card may stand beside the
    // message.
    expect(screen.queryByText(/\(\d+\)$/)).toBeNull();
  });

  it('"Tentar novamente" after a failure loads the groups again', async () => {
    renderCredito(refused(['Tente mais tarde'], 500));
    await screen.findByText(fixo);
    // Replaces the failing reply before the press, so the retry is what meets the good answer.
    env.server.on('GET', 'Clientes/GetResumoCreditoComprometido', ok([duplicatas]));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Duplicatas (3)')).toBeTruthy();
    expect(screen.queryByText(fixo)).toBeNull();
  });
});
