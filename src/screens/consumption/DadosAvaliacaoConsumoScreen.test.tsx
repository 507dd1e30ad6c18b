/*
 * Drives the evaluation screen on a navigation stack against a scripted server. Each test opens it
 * through abrir, which scripts the replies and starts from Origem, then most press by visible text
 * or accessibility label and check the bodies sent, the toasts and the log. A successful sending
 * is awaited with closed, while a failed one must leave the screen and its input in place.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Credenciado } from '@/core/state';
import type { AvaliacaoParams } from '@/navigation/types';
import {
  brokenSuccess,
  crashErrorNames,
  ok,
  refused,
  renderScreen,
  requestsTo,
  setupTestEnv,
  systemToasts,
  type Reply,
  type ScriptedServer,
} from '@/testing';
import { credenciadoOf } from '@/testing/consumptionTestKit';
import { Button } from '@/ui';

import { onAvaliacaoConcluida } from './avaliacaoConcluida';
import { DadosAvaliacaoConsumoScreen } from './DadosAvaliacaoConsumoScreen';

/**
 * The "no answer" row leaves its reply hanging and sends twice, so at 1500 ms a request its two
 * waits come to about 3 s.
 */
const env = setupTestEnv({ noAnswerTimeoutMs: 1500 });
let server: ScriptedServer;
let credenciado: Credenciado;
beforeEach(() => {
  server = env.server;
  credenciado = credenciadoOf(server);
});

const GET = 'Avaliacao/GetAvaliacaoVenda';
const POST = 'Avaliacao/AvaliarVenda';

/**
 * A function, like the two builders below, so that each test gets fresh objects; the read-only
 * test writes answers into its questionnaire.
 */
const topicos = () => [
  { id_Topico: 1, descricao: 'Atendimento rápido', marcado: false },
  { id_Topico: 2, descricao: 'Limpeza', marcado: false },
  { id_Topico: 3, descricao: 'Preço', marcado: false },
];
const questionario = () => ({
  id_Questionario: 9,
  titulo: 'Avaliação completa do posto',
  perguntas: [
    { id_Pergunta: 1, pergunta: 'Cordialidade do frentista', obs: 'De 1 a 5', resposta: 0 },
    { id_Pergunta: 2, pergunta: 'Tempo de espera', obs: '', resposta: 0 },
  ],
});
/**
 * An evaluation not yet made: 0 stars, nothing marked, no date. The argument switches the
 * questionnaire's flag and its content together, so the two agree.
 */
const formulario = (completa = false) => ({
  codigo: 5001,
  carregado: false,
  estrelas: 0,
  topicos: topicos(),
  observacao: '',
  utilizaAvaliacaoCompleta: completa,
  avaliacaoCompleta: completa ? questionario() : null,
  dt_Avaliacao: null,
});

// Where the evaluation is opened from, so that going back can be seen.
function Origem() {
  const navigation = useNavigation<{ navigate: (r: string, p: AvaliacaoParams) => void }>();
  return (
    <>
      <Button
        onPress={() =>
          navigation.navigate('DadosAvaliacaoConsumo', {
            credenciado,
            cd_Venda: 5001,
            cd_Pessoa: 1001,
            cd_Estab: 12,
          })
        }
      >
        Abrir avaliação
      </Button>
    </>
  );
}

/**
 * The replies are scripted before the screen opens, because opening it sends the GET. The awaited
 * heading is drawn only once loading is over, whether the load succeeded or failed, so callers can
 * press and check at once. Without a post reply the test expects no sending.
 */
async function abrir(form: Reply, post?: Reply) {
  server.on('GET', GET, form);
  if (post) server.on('POST', POST, post);
  renderScreen(Origem, {
    name: 'Origem',
    routes: { DadosAvaliacaoConsumo: DadosAvaliacaoConsumoScreen },
  });
  fireEvent.press(screen.getByText('Abrir avaliação'));
  await screen.findByText('Como foi o seu atendimento?');
}

/**
 * The heading disappears when the screen is popped, which is how a finished sending shows.
 */
const closed = async () => {
  await waitFor(() => expect(screen.queryByText('Como foi o seu atendimento?')).toBeNull());
  // The closed screen's unmount effects (the header's options) settle inside act.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
};
/**
 * Puts duration and text in one string, so a test checks both, as in "short: Avaliação
 * incompleta".
 */
const toastTexts = () => systemToasts().map((t) => `${t.duration}: ${t.message}`);
const posts = () => requestsTo(server, POST);
/**
 * With the questionnaire open, the same label occurs once per rating. The service rating is drawn
 * first, so index 0 is the service, 1 the first question and 2 the second. The label for one star
 * is singular.
 */
const star = (n: number) =>
  fireEvent.press(screen.getAllByLabelText(n === 1 ? '1 estrela' : `${n} estrelas`)[0]);

describe('DadosAvaliacaoConsumoScreen', () => {
  it('asks for the sale and opens with no label and the heading of a bad rating', async () => {
    await abrir(ok(formulario()));
    expect(requestsTo(server, GET)[0].query).toEqual({ codigo: '5001' });
    expect(screen.getByText('O que você não gostou?')).toBeTruthy();
    expect(screen.queryByText(/^Atendimento (péssimo|ruim|regular|bom|excelente)$/)).toBeNull();
    expect(screen.queryByText('Realizar avaliação completa')).toBeNull();
  });

  // The refusal is decided on the device, so the toast and the empty request list can be checked
  // without waiting.
  it('"Avaliar atendimento" without stars says "Avaliação incompleta" and sends nothing', async () => {
    await abrir(ok(formulario()));
    fireEvent.press(screen.getByText('Avaliar atendimento'));
    expect(toastTexts()).toEqual(['short: Avaliação incompleta']);
    expect(posts()).toHaveLength(0);
  });

  // The heading turns between 2 and 3 stars: 2 still asks what was not liked, 3 asks what was
  // liked most. The topic chosen before any star must survive that change.
  it('labels the stars and switches the topics heading, keeping the chosen topics', async () => {
    await abrir(ok(formulario()));
    fireEvent.press(screen.getByText('Limpeza'));
    star(2);
    expect(screen.getByText('Atendimento ruim')).toBeTruthy();
    expect(screen.getByText('O que você não gostou?')).toBeTruthy();
    star(3);
    expect(screen.getByText('Atendimento regular')).toBeTruthy();
    expect(screen.getByText('O que você mais gostou?')).toBeTruthy();
    expect(screen.getByLabelText('Limpeza').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByLabelText('Preço').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  it('sends the whole body, shows the server text, reports the stars to the opener and goes back', async () => {
    await abrir(ok(formulario(true)), {
      json: 'Obrigado! Sua avaliação foi registrada com sucesso.',
    });
    // Listens under the sale's code, 5001, the one the screen was opened with. It is stopped
    // before the test ends, as a later test opens the same sale and expects no listener.
    const heard = jest.fn();
    const stop = onAvaliacaoConcluida(5001, heard);
    star(4);
    fireEvent.press(screen.getByText('Atendimento rápido'));
    fireEvent.press(screen.getByText('Preço'));
    // The second press undoes the first, so "Preço" must be missing from the body, which carries
    // only the marked topics.
    fireEvent.press(screen.getByText('Preço'));
    fireEvent.press(screen.getByText('Limpeza'));
    fireEvent.changeText(screen.getByLabelText('Comentário'), 'Muito bom');
    fireEvent.press(screen.getByText('Avaliar atendimento'));
    await closed();
    stop();

    // toEqual also fails on an extra key with a value, so the form's carregado and dt_Avaliacao
    // must not be sent along.
    expect(posts()[0].body).toEqual({
      codigo: 5001,
      tipo: 'Venda',
      estrelas: 4,
      origem: 'Postara',
      observacao: 'Muito bom',
      cd_Pessoa: 1001,
      cd_Estab: 12,
      topicos: [
        { id_Topico: 1, descricao: 'Atendimento rápido', marcado: true },
        { id_Topico: 2, descricao: 'Limpeza', marcado: true },
      ],
      // The group uses the questionnaire, but it was not opened.
      utilizaAvaliacaoCompleta: false,
      avaliacaoCompleta: null,
    });
    expect(toastTexts()).toEqual(['long: Obrigado! Sua avaliação foi registrada com sucesso.']);
    expect(heard).toHaveBeenCalledWith(4);
  });

  // Opening the questionnaire makes every question mandatory. With 5 stars for the service, 3 for
  // the first question and 0 for the second, the sending is refused; one star on the second is
  // enough to let it through.
  it('in complete mode a question at 0 stars blocks the sending; answered, the questionnaire goes whole', async () => {
    await abrir(ok(formulario(true)), { json: 'Obrigado!' });
    expect(screen.getByText('Avaliação completa do posto')).toBeTruthy();
    fireEvent.press(screen.getByText('Realizar avaliação completa'));
    expect(screen.getByText('Cordialidade do frentista*')).toBeTruthy();
    expect(screen.getByText('De 1 a 5')).toBeTruthy();
    expect(screen.queryByText('Realizar avaliação completa')).toBeNull();
    star(5);
    // Index 1 is the first question, since the service rating holds index 0.
    fireEvent.press(screen.getAllByLabelText('3 estrelas')[1]);
    fireEvent.press(screen.getByText('Avaliar atendimento'));
    expect(toastTexts()).toEqual(['short: Responda todas as perguntas da avaliação completa']);
    expect(posts()).toHaveLength(0);

    fireEvent.press(screen.getAllByLabelText('1 estrela')[2]);
    fireEvent.press(screen.getByText('Avaliar atendimento'));
    await closed();
    const body = posts()[0].body as {
      utilizaAvaliacaoCompleta: boolean;
      avaliacaoCompleta: unknown;
    };
    expect(body.utilizaAvaliacaoCompleta).toBe(true);
    // The questionnaire goes back with its ids, titles and notes as received; only the answers
    // have changed, from 0 and 0 to 3 and 1.
    expect(body.avaliacaoCompleta).toEqual({
      id_Questionario: 9,
      titulo: 'Avaliação completa do posto',
      perguntas: [
        { id_Pergunta: 1, pergunta: 'Cordialidade do frentista', obs: 'De 1 a 5', resposta: 3 },
        { id_Pergunta: 2, pergunta: 'Tempo de espera', obs: '', resposta: 1 },
      ],
    });
  });

  // With no listener registered for the sale, the sending must still succeed and close the screen.
  it('opened where nobody listens (the dashboard), it only logs and goes back', async () => {
    await abrir(ok(formulario()), { json: 'Obrigado!' });
    star(5);
    fireEvent.press(screen.getByText('Avaliar atendimento'));
    await closed();
    expect(env.log.entries.map((e) => e.message)).toContain('avaliação concluida');
  });

  it('an evaluated sale opens read-only with its stars, topics, answers and date', async () => {
    const q = questionario();
    q.perguntas[0].resposta = 4;
    q.perguntas[1].resposta = 2;
    // One topic comes marked and one unmarked, and both questions have answers, so the form has a
    // value to show in each section except the comment.
    await abrir(
      ok({
        ...formulario(true),
        carregado: true,
        estrelas: 4,
        topicos: [{ id_Topico: 2, descricao: 'Limpeza', marcado: true }, topicos()[2]],
        avaliacaoCompleta: q,
        dt_Avaliacao: '2022-03-05T10:20:00',
      }),
    );
    expect(screen.getByText('Atendimento bom')).toBeTruthy();
    expect(screen.getByText('O que você mais gostou?')).toBeTruthy();
    expect(screen.getByLabelText('Avaliação do atendimento: 4 de 5 estrelas')).toBeTruthy();
    expect(screen.getByLabelText('Limpeza').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The answers show without any press on the button that opens the questionnaire, and that
    // button is absent, as are its title and the send button.
    expect(screen.getByLabelText('Cordialidade do frentista: 4 de 5 estrelas')).toBeTruthy();
    expect(screen.getByLabelText('Tempo de espera: 2 de 5 estrelas')).toBeTruthy();
    expect(screen.getByText('Atendimento avaliado em: 05/03/2022')).toBeTruthy();
    expect(screen.queryByText('Avaliação completa do posto')).toBeNull();
    expect(screen.queryByText('Realizar avaliação completa')).toBeNull();
    expect(screen.queryByText('Avaliar atendimento')).toBeNull();
    // An empty comment: no comment box.
    expect(screen.queryByLabelText('Comentário')).toBeNull();
  });

  // Each row gives the reply, the toast's text and the crash records expected. Only a 400 with a
  // readable message shows the server's words and records nothing. The others, including a 200
  // with blank text and a 400 whose errors is a number, show the general text and record one
  // crash.
  it.each([
    [
      'a 500',
      { status: 500, json: { success: false, errors: ['Erro interno'] } },
      'Não foi possível enviar a solicitação.',
      ['Erro ao avaliar atendimento'],
    ],
    ['a 400', refused(['Esta venda já foi avaliada.']), 'Esta venda já foi avaliada.', []],
    [
      'no answer',
      { hang: true },
      'Não foi possível enviar a solicitação.',
      ['Erro ao avaliar atendimento'],
    ],
    ...brokenSuccess.map(([name, reply]): [string, Reply, string, string[]] => [
      name,
      reply,
      'Não foi possível enviar a solicitação.',
      ['Erro ao avaliar atendimento'],
    ]),
    [
      'a 200 with a blank text',
      ok('  '),
      'Não foi possível enviar a solicitação.',
      ['Erro ao avaliar atendimento'],
    ],
    [
      'a 400 whose errors is a number',
      refused(42 as unknown as string),
      'Não foi possível enviar a solicitação.',
      ['Erro ao avaliar atendimento'],
    ],
  ] as [string, Reply, string, string[]][])(
    'a sending that ends in %s stays open with its input',
    async (_c, reply, text, crashes) => {
      await abrir(ok(formulario()), reply);
      star(1);
      fireEvent.press(screen.getByText('Avaliar atendimento'));
      await waitFor(() => expect(toastTexts()).toEqual([`long: ${text}`]));
      // Checked before the second press, which would record the failure again.
      expect(crashErrorNames()).toEqual(crashes);
      expect(screen.getByText('Atendimento péssimo')).toBeTruthy();
      expect(screen.getByText('Como foi o seu atendimento?')).toBeTruthy();
      // Pressing again sends the same body again.
      fireEvent.press(screen.getByText('Avaliar atendimento'));
      await waitFor(() => expect(posts()).toHaveLength(2));
      expect(posts()[1].body).toEqual(posts()[0].body);
      // Waits for the second sending to end, so that it does not run on into the next test.
      await waitFor(() => expect(toastTexts()).toHaveLength(2));
    },
  );

  // A failed load does not close the screen. The server's message is shown if there is one,
  // otherwise the general text.
  it.each([
    ['a 400', refused('Venda não encontrada.'), 'Venda não encontrada.'],
    [
      'a form of the wrong shape',
      ok(['não é formulário']),
      'Não foi possível carregar as informações.',
    ],
  ] as [string, Reply, string][])(
    'a load that ends in %s leaves an empty form to rate',
    async (_c, reply, text) => {
      await abrir(reply);
      expect(toastTexts()).toEqual([`long: ${text}`]);
      // A loaded form at 0 stars shows the other heading, so this one marks the form that got no
      // data.
      expect(screen.getByText('O que você mais gostou?')).toBeTruthy();
      expect(screen.queryByText('Limpeza')).toBeNull();
      expect(screen.getByText('Avaliar atendimento')).toBeTruthy();
    },
  );
});
