/*
 * Runs the notifications screen against a scripted server and checks both what it asks for and
 * what it draws. A test scripts the reply to the single GET route, renders the screen, waits for
 * the request or for a text, and then reads the recorded request or the tree. The cases follow the
 * screen's states: the list, a pull that loads it again, the messages that stand in its place, the
 * retry after a failure, and records of the wrong shape.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { mergeHeaders } from '@/core/api';
import { ok, refused, renderScreen, type Reply, type ScriptedServer } from '@/testing';
import { setupDashboardTests, until, usuario } from '@/testing/dashboardTestKit';

import { NotificacoesScreen } from './NotificacoesScreen';

const env = setupDashboardTests();
let server: ScriptedServer;
// Read in a hook rather than at load time, so each test uses the server env holds when that test
// starts.
beforeEach(() => ({ server } = env));

/**
 * The second date is not a timestamp, so a screen that tried to parse or format dates would fail
 * on it.
 */
const notificacoes = [
  {
    titulo: 'Promoção de inverno',
    mensagem: 'Gasolina com desconto.',
    dt_Envio: '2025-06-18T09:30:00',
  },
  { titulo: 'Aviso', mensagem: 'Posto Centro em reforma.', dt_Envio: 'ontem às 10h' },
];

/**
 * The reply is scripted before the render, because the screen asks as soon as it mounts.
 */
function renderNotificacoes(reply: Reply) {
  server.on('GET', 'Notificacao/GetNotificacoes', reply);
  return renderScreen(NotificacoesScreen, { name: 'Notificacoes', user: usuario });
}

/**
 * Waits only until the request is recorded; its answer may not be drawn yet, so the tests wait for
 * a text after it.
 */
const answered = (n = 1) => until(() => server.requests.length >= n, 'the request');

describe('NotificacoesScreen', () => {
  it('asks the account server for the group set in GrupoEmp and lists the cards as received', async () => {
    // Another group's number left over from earlier must not be what is sent.
    mergeHeaders({ GrupoEmp: 300 });
    renderNotificacoes(ok(notificacoes));
    await answered();
    await screen.findByText('Promoção de inverno');
    const [request] = server.requests;
    expect(request.path).toBe('/account/api/Notificacao/GetNotificacoes');
    expect(request.query).toEqual({});
    expect(request.headers.grupoemp).toBe('267');
    expect(screen.getByText('Gasolina com desconto.')).toBeTruthy();
    // Dates are shown exactly as received.
    expect(screen.getByText('2025-06-18T09:30:00')).toBeTruthy();
    expect(screen.getByText('ontem às 10h')).toBeTruthy();
    // The pattern matches either title, so the matches come back in tree order and the comparison
    // fixes the order of the cards.
    const titles = screen
      .getAllByText(/^(Promoção de inverno|Aviso)$/)
      .map((t) => t.props.children);
    expect(titles).toEqual(['Promoção de inverno', 'Aviso']);
  });

  it('pulling the list down shows the indicator until the new list arrives, with the header set again', async () => {
    renderNotificacoes(ok(notificacoes));
    await screen.findByText('Aviso');
    server.reset();
    // Held open until the test calls release, which leaves time to look at the screen between the
    // pull and the new list. The empty function only satisfies the compiler, which cannot see that
    // the executor assigns release at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.on('GET', 'Notificacao/GetNotificacoes', async () => {
      await held;
      return ok([{ titulo: 'Nova', mensagem: 'Chegou.', dt_Envio: 'hoje' }]);
    });
    mergeHeaders({ GrupoEmp: 300 });

    const list = screen.UNSAFE_getByType(RefreshControl);
    fireEvent(list, 'refresh');
    await answered();
    // The old cards leave at the pull; they do not stay on screen while the new list loads.
    expect(screen.queryByText('Aviso')).toBeNull();
    expect(screen.queryByText('Nova')).toBeNull();
    release();
    await screen.findByText('Nova');
    expect(server.requests[0].headers.grupoemp).toBe('267');
  });

  // A 400 shows the server's own text, and of a list only the first. The other failures show this
  // fixed text, even a 500 that carries errors of its own.
  const fixo = 'Não foi possível carregar as notificações.';
  it.each([
    ['an empty list', 'Nenhuma notificação encontrada', ok([])],
    ['a 400 with a list', 'Grupo sem notificações.', refused(['Grupo sem notificações.', 'outra'])],
    ['a 400 with one message', 'Grupo não informado.', refused('Grupo não informado.')],
    ['a server failure', fixo, { status: 500, json: { success: false, errors: ['Erro'] } }],
    ['an answer that is not a list', fixo, ok({ titulo: 'x' })],
    ['no answer', fixo, { hang: true }],
  ] as [string, string, Reply][])(
    'after %s shows "%s" with no list to pull',
    async (_c, text, reply) => {
      renderNotificacoes(reply);
      await answered();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    },
  );

  it('"Tentar novamente" after a failure lists the notifications', async () => {
    renderNotificacoes(refused(['Erro'], 500));
    await screen.findByText(fixo);
    // Scripted again before the press, so that the retry meets the list and not the 500.
    server.on('GET', 'Notificacao/GetNotificacoes', ok(notificacoes));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Aviso')).toBeTruthy();
    expect(screen.queryByText(fixo)).toBeNull();
  });

  // The number 42 is drawn as text, the null message and the absent date do not stop the card, and
  // the bare string gets no card.
  it('shows the texts of records with missing or odd fields as texts', async () => {
    renderNotificacoes(ok([{ titulo: 42, mensagem: null }, 'não é registro']));
    await screen.findByText('42');
    expect(screen.queryByText('não é registro')).toBeNull();
  });
});
