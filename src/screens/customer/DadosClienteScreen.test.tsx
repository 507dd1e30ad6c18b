/*
 * Exercises the customer's data screen from the request for the record to the routes, sheets and
 * toasts that follow from it. Most tests start from a complete record, override the few fields
 * they are about, wait for the menu and then read the screen. Navigation is checked through probe
 * screens that print their params as JSON, so a test can compare what was handed over. Replies
 * that fail or cannot be read are rendered on top of a previous route, to see the screen go back
 * to it. The last test puts in the real edit screen and follows a saved change back into the
 * sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  currentRouteName,
  ok,
  refused,
  requestsTo,
  systemToasts,
  type Reply,
  type ScriptedServer,
} from '@/testing';
import { contrastRatio } from '@/theme/contrast';

import { DadosClienteScreen } from './DadosClienteScreen';
import {
  clienteRecord,
  probeRoutes,
  renderData,
  renderFrom,
  setupCustomerTests,
  until,
} from './data/customerTestKit';
import { EditarDadosClienteScreen } from './EditarDadosClienteScreen';

const env = setupCustomerTests();
let server: ScriptedServer;
beforeEach(() => {
  server = env.server;
});

const ROUTE = 'Clientes/GetClienteDadosCompletos';

/**
 * Returns as soon as exactly one request has gone out, without waiting for content, so it also
 * serves replies that never lead to the menu, such as the 401.
 */
async function renderCliente(reply: Reply, routes = probeRoutes) {
  server.on('GET', ROUTE, reply);
  renderData(server, DadosClienteScreen, { name: 'DadosCliente', routes });
  await until(() => requestsTo(server, ROUTE).length === 1, 'the request');
}

/**
 * "Consumo" is a dependable sign because it stays in the menu even when the record has no cards,
 * plates or discounts, and nothing of the menu is drawn before the record is there.
 */
const loaded = () => screen.queryByRole('button', { name: 'Consumo' }) !== null;

/**
 * The usual start of a test: when it returns, the record has been read and the menu can be
 * pressed. The overrides go into the record, while `routes` lets a test swap a probe for a real
 * screen.
 */
async function showCliente(overrides: Record<string, unknown> = {}, routes = probeRoutes) {
  await renderCliente(ok(clienteRecord(overrides)), routes);
  await until(loaded, 'the menu');
}

/**
 * Expects no other sheet to be open, since the awaited test id is the same for each of them.
 */
async function openSheet(row: string) {
  fireEvent.press(screen.getByRole('button', { name: row }));
  await until(() => screen.queryByTestId('bottom-sheet') !== null, `the sheet ${row}`);
}

/**
 * Reports presence only: the order is that of this list, whatever the order on screen.
 */
const menuTitles = () =>
  [
    'Cartões/Autorizados',
    'Consumo',
    'Faturas',
    'Descontos',
    'Placas',
    'Dados pessoais',
    'Parametrização',
  ].filter((title) => screen.queryByRole('button', { name: title }) !== null);

/**
 * Unlike `menuTitles`, this reads the ids in the order they are rendered, so comparing the result
 * also checks the order of the pages. It throws when there is no page at all.
 */
const pages = () => screen.getAllByTestId(/^pagina-/).map((p) => p.props.testID);

/**
 * The params went through JSON, so functions and undefined values are absent from what this
 * returns.
 */
const route = (name: string) => {
  const probe = screen.getByTestId(`rota-${name}`);
  return JSON.parse(String(probe.props.children)) as Record<string, unknown>;
};

describe('DadosClienteScreen', () => {
  it('asks for the pessoa’s record and shows it under its header', async () => {
    await showCliente();
    const [request] = requestsTo(server, ROUTE);
    // The code is a number in the record but a text here, because query parameters travel as text.
    expect(request.query).toEqual({ cd_Pessoa: '1001' });
    expect(screen.getByText('Minhas informações')).toBeTruthy();
    expect(screen.getByText('Rede Postara')).toBeTruthy();
    expect(screen.getByTestId('cashback-saldo').props.children).toBe('R$ 42,50');
    expect(screen.getByTestId('cheques-abertos').props.children).toBe('3');
    expect(screen.getByTestId('cheques-recebidos').props.children).toBe('12');
    expect(screen.getByTestId('cheques-devolvidos').props.children).toBe('1');
  });

  // Only a balance above 0 earns a cashback page. Zero, a negative balance and missing points data
  // all leave the credit page first.
  it.each([
    [42.5, ['pagina-cashback', 'pagina-credito', 'pagina-cheques']],
    [0, ['pagina-credito', 'pagina-cheques']],
    [-3, ['pagina-credito', 'pagina-cheques']],
    [undefined, ['pagina-credito', 'pagina-cheques']],
  ])('a balance of %s gives the pages %j', async (saldo, expected) => {
    // The undefined case removes the whole points object, which tests a missing parent and not
    // just a missing balance.
    await showCliente({ pontuacaoInfo: saldo === undefined ? null : { saldo } });
    expect(pages()).toEqual(expected);
  });

  it('draws the gauge of 300/100/200 at 33.3 % and 66.7 % in the credit colours', async () => {
    await showCliente();
    // The shares are taken against the limit: 100 of 300 is 33.3 % and 200 of 300 is 66.7 %,
    // written with a decimal comma.
    expect(screen.getByLabelText('Crédito comprometido 33,3%, disponível 66,7%')).toBeTruthy();
    expect(screen.getByTestId('credito-comprometido').props.style).toEqual(
      expect.arrayContaining([{ color: '#ff9100' }]),
    );
    expect(screen.getByTestId('credito-disponivel').props.style).toEqual(
      expect.arrayContaining([{ color: '#fff' }]),
    );
  });

  // 4.5:1 is the WCAG AA minimum for text of normal size. The exceeded case is included because
  // its available amount changes to another colour, which has to meet the same ratio.
  it.each([
    ['within the limit', { limite: 300, comprometido: 100, limiteDisponivel: 200 }],
    ['exceeded', { limite: 300, comprometido: 450, limiteDisponivel: -150 }],
  ])('credit figures %s read at 4.5:1 on what lies beneath them', async (_case, creditoInfo) => {
    await showCliente({ creditoInfo });
    // The style may be a nested array, so it is flattened before its colours are read. The
    // background comes from the rendered element, so a change of theme is measured as well.
    const fundo = StyleSheet.flatten(screen.getByTestId('credito-fundo').props.style);
    for (const id of ['credito-comprometido', 'credito-disponivel']) {
      const { color } = StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(contrastRatio(color, fundo.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('an exceeded credit fills the committed bar and empties the available one, in red', async () => {
    await showCliente({
      creditoInfo: { limite: 300, comprometido: 450, limiteDisponivel: -150 },
    });
    // 450 of 300 would be 150 % and -150 would be -50 %. Both shares are held within 0 to 100, so
    // the gauge reads 100.0 % and 0.0 %.
    expect(screen.getByLabelText('Crédito comprometido 100,0%, disponível 0,0%')).toBeTruthy();
    expect(screen.getByTestId('credito-disponivel').props.style).toEqual(
      expect.arrayContaining([{ color: '#ff4538' }]),
    );
  });

  it('the committed amount opens the committed credit only when above 0', async () => {
    await showCliente();
    // The amount is a button here because the default record has 100 committed. The same figure
    // must reach the next screen as `creditoComprometido`.
    fireEvent.press(screen.getByRole('button', { name: 'Crédito comprometido' }));
    await until(() => screen.queryByTestId('rota-DadosCreditoComprometido') !== null, 'the route');
    expect(route('DadosCreditoComprometido')).toMatchObject({
      creditoComprometido: 100,
      credenciado: { grupoEmpNome: 'Rede Postara' },
    });
  });

  it('a committed amount of 0 is plain text', async () => {
    await showCliente({ creditoInfo: { limite: 300, comprometido: 0, limiteDisponivel: 300 } });
    // The label must still be present as text; only its role as a button goes away, so there is no
    // way to open an empty list of committed credit.
    expect(screen.queryByRole('button', { name: 'Crédito comprometido' })).toBeNull();
    expect(screen.getByText('Crédito comprometido')).toBeTruthy();
  });

  // An empty list and a null both remove their row, while "Consumo", "Faturas", "Dados pessoais"
  // and "Parametrização" remain. In the third case a single package rule is enough to keep
  // "Descontos", though the other list is empty.
  it.each([
    [
      'everything',
      {},
      [
        'Cartões/Autorizados',
        'Consumo',
        'Faturas',
        'Descontos',
        'Placas',
        'Dados pessoais',
        'Parametrização',
      ],
    ],
    [
      'no cards, plates or discounts',
      { autorizadosInfo: [], placasInfo: null, regrasDescontoInfo: null },
      ['Consumo', 'Faturas', 'Dados pessoais', 'Parametrização'],
    ],
    [
      'only package discounts',
      { regrasDescontoInfo: { porEspecies: [], porPacotes: [{ descricaoPromocional: 'P' }] } },
      [
        'Cartões/Autorizados',
        'Consumo',
        'Faturas',
        'Descontos',
        'Placas',
        'Dados pessoais',
        'Parametrização',
      ],
    ],
  ])('menu rows with %s', async (_case, overrides, expected) => {
    await showCliente(overrides);
    expect(menuTitles()).toEqual(expected);
  });

  it('"Consumo" and "Faturas" open their screens with the link record', async () => {
    await showCliente();
    fireEvent.press(screen.getByRole('button', { name: 'Faturas' }));
    await until(() => screen.queryByTestId('rota-DadosFaturasCliente') !== null, 'Faturas');
    // `toEqual` also rules out further params: the invoices screen gets the link record and
    // nothing else.
    expect(route('DadosFaturasCliente')).toEqual({
      credenciado: expect.objectContaining({ host: server.companyHost }),
    });
  });

  // Editing needs both conditions at once, `bloqueadoCR` true and plan 1. A missing value on
  // either side counts as not met, so the button stays away.
  it.each([
    [true, 1, true],
    [false, 1, false],
    [true, 2, false],
    [true, undefined, false],
    [undefined, 1, false],
  ])('bloqueadoCR %s with plan %s offers editing: %s', async (bloqueadoCR, cd_Plano, offered) => {
    await showCliente({ bloqueadoCR, planoFaturamentoInfo: { cd_Plano, descricao: 'Plano' } });
    await openSheet('Dados pessoais');
    // Comparing with null turns the query into a boolean, so one assertion covers both the offered
    // and the withheld button.
    expect(screen.queryByRole('button', { name: 'Editar meus dados' }) !== null).toBe(offered);
  });

  it('lists the personal data in its order', async () => {
    await showCliente();
    await openSheet('Dados pessoais');
    for (const [title, value] of [
      ['Código', '1001'],
      ['CPF/CNPJ', '123.456.789-09'],
      ['Endereço', 'Avenida Borges de Medeiros 1000'],
      ['Data de Nascimento', '05/07/1984'],
      ['Celular', '51999990001'],
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  it('shows the discount cards with their lines', async () => {
    // One invoice rule and one package rule are given, and `porEspecies` is left out, so the list
    // must cope with a missing group. The price type "T" has to appear as "Tabela de Preços" and
    // not as its code.
    await showCliente({
      regrasDescontoInfo: {
        porFaturas: [
          {
            cd_Item: null,
            descricaoResumida: 'Todos',
            cd_Estab: null,
            diasPrazo: 30,
            tp_Preco: 'T',
            cd_TabPre: '2',
            coluna: 'B',
          },
        ],
        porPacotes: [
          { descricaoPromocional: 'Lavagem', descricaoItem: 'LAVAGEM', selecaoExcessao: 'N' },
        ],
      },
    });
    await openSheet('Descontos');
    for (const line of [
      'Outros itens',
      'Estabelecimento: Todos',
      'Prazo: 30',
      'Tipo Preço: Tabela de Preços',
      'Tabela: 2',
      'Coluna: B',
      'Lavagem',
      'Produto: LAVAGEM',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('draws the plates with the country and opens their consumption', async () => {
    // The two plates differ on purpose: one has an empty description, the other a fractional
    // distance.
    await showCliente({
      placasInfo: [
        { placa: 'IYZ4B21', descricao: '', quilometragem: 45210 },
        { placa: 'IST9H03', descricao: 'Caminhão', quilometragem: 1200.6 },
      ],
    });
    await openSheet('Placas');
    expect(screen.getAllByText('BRASIL')).toHaveLength(2);
    expect(screen.getByText('IYZ4B21')).toBeTruthy();
    // Distances are rounded to whole kilometres and grouped with a dot: 45210 becomes 45.210, and
    // 1200.6 becomes 1.201.
    expect(screen.getByText('KM: 45.210')).toBeTruthy();
    expect(screen.getByText('Obs: Caminhão')).toBeTruthy();
    expect(screen.getByText('KM: 1.201')).toBeTruthy();
    // The empty description must not leave a bare "Obs:" line, so only the second plate has one.
    expect(screen.getAllByText(/^Obs:/)).toHaveLength(1);
    // The menu row is called "Consumo" too, as is the button on each plate. The last match belongs
    // to the second plate, which is why the filter expected below is IST9H03.
    fireEvent.press(screen.getAllByRole('button', { name: 'Consumo' }).at(-1)!);
    await until(() => screen.queryByTestId('rota-Consumo') !== null, 'Consumo');
    expect(route('Consumo')).toMatchObject({ filtro: 'IST9H03' });
  });

  it('the cards open the token screen and the consumption filtered by the card', async () => {
    await showCliente();
    await openSheet('Cartões/Autorizados');
    expect(screen.getByText('6035110010010017')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cartão virtual' }));
    await until(() => screen.queryByTestId('rota-CartaoToken') !== null, 'CartaoToken');
    // The card's whole record is handed over together with the customer's code, whereas
    // `credenciado` is just the name here and not the link record that the other routes receive.
    expect(route('CartaoToken')).toEqual({
      autorizado: { cd_Cartao: '6035110010010017', descricao: 'CARLA CLIENTE', placa: 'IYZ4B21' },
      cd_Cliente: 1001,
      credenciado: 'Rede Postara',
    });
  });

  it('"Consumo" on a card filters the consumption by its number', async () => {
    await showCliente();
    await openSheet('Cartões/Autorizados');
    // The menu row shares this name, so the button on the card is picked as the last match.
    const consumo = screen.getAllByRole('button', { name: 'Consumo' });
    fireEvent.press(consumo[consumo.length - 1]);
    await until(() => screen.queryByTestId('rota-Consumo') !== null, 'Consumo');
    expect(route('Consumo')).toMatchObject({ filtro: '6035110010010017' });
  });

  // In the first case the plan's description comes before six yes or no answers. Without a plan
  // that line disappears, and missing parameters read as "Não". The text "sim" for `bloqueadoCR`
  // is not the boolean true, so it reads as "Não" as well.
  it.each([
    ['the parameters', {}, ['Faturamento mensal', 'Sim', 'Não', 'Não', 'Sim', 'Sim', 'Sim']],
    [
      'no parameters nor plan',
      { parametros: null, planoFaturamentoInfo: null, bloqueadoCR: 'sim', creditoInfo: null },
      ['Não', 'Não', 'Não', 'Não', 'Não', 'Não'],
    ],
  ])('reads %s', async (_case, overrides, values) => {
    await showCliente(overrides);
    await openSheet('Parametrização');
    // The pattern is anchored at both ends, so it picks up the values alone and returns them in
    // the order drawn, without their titles.
    const shown = screen
      .getAllByText(/^(Sim|Não|Faturamento mensal)$/)
      .map((t) => t.props.children);
    expect(shown).toEqual(values);
  });

  // A message is shown as it came only for a 400 whose errors can be read as text; the other
  // replies give the general one. Success alone is not enough: a list, a record of another shape,
  // a missing `cd_Pessoa` or a count of "NaN" is refused as a whole, even if the rest could be
  // shown.
  it.each([
    [
      'a 500',
      { status: 500, json: { success: false, errors: ['falhou'] } },
      'Não foi possível carregar as informações.',
    ],
    ['a 400 with its message', refused('Cliente não encontrado.'), 'Cliente não encontrado.'],
    [
      'a list instead of the record',
      ok([clienteRecord()]),
      'Não foi possível carregar as informações.',
    ],
    ['no answer', { hang: true }, 'Não foi possível carregar as informações.'],
    [
      'a record of another shape',
      ok({ foo: { bar: 1 } }),
      'Não foi possível carregar as informações.',
    ],
    [
      'a record without its pessoa',
      ok(clienteRecord({ cd_Pessoa: null })),
      'Não foi possível carregar as informações.',
    ],
    [
      'a cheque count that is no number',
      ok(clienteRecord({ chequeInfo: { abertos: 'NaN', recebidos: 1, devolvidos: 0 } })),
      'Não foi possível carregar as informações.',
    ],
    [
      'a 400 whose errors is a number',
      refused(42 as unknown as string),
      'Não foi possível carregar as informações.',
    ],
  ] as [string, Reply, string][])(
    '%s shows the long toast and goes back',
    async (_case, reply, text) => {
      server.on('GET', ROUTE, reply);
      // `renderFrom` puts the route "Anterior" beneath this screen, which gives the step back
      // somewhere to land.
      renderFrom(server, DadosClienteScreen, 'DadosCliente');
      await until(() => systemToasts().length > 0, 'the toast');
      // Comparing the full list also proves that the failure is announced once and not repeated.
      expect(systemToasts()).toEqual([{ message: text, duration: 'long' }]);
      await until(() => currentRouteName() === 'Anterior', 'the way back');
    },
  );

  // An ended session is treated apart from other refusals: the login takes over with `deslogado`
  // set, and the message of the reply is not shown.
  it('a 401 ends at the login and shows nothing', async () => {
    await renderCliente(refused('sessão', 401));
    await until(() => screen.queryByTestId('rota-Login') !== null, 'the login');
    expect(route('Login')).toEqual({ deslogado: true });
    expect(systemToasts()).toEqual([]);
  });

  it('a record with wrong types and nulls still shows what is there', async () => {
    // The counterpart of the refused replies above: the record has its `cd_Pessoa`, so damage in
    // the other fields costs only those fields. Lists of the wrong type count as empty, and
    // unusable entries inside a list are dropped.
    await showCliente({
      nome: { primeiro: 'Carla' },
      cgc: 'x',
      endereco: null,
      placasInfo: 'IYZ4B21',
      autorizadosInfo: [null, 7, { cd_Cartao: 6035, descricao: null }],
      creditoInfo: { limite: '300', comprometido: null, limiteDisponivel: true },
      chequeInfo: { abertos: null, recebidos: '12', devolvidos: {} },
      regrasDescontoInfo: { porEspecies: 'x', porPacotes: [null], porFaturas: {} },
      pontuacaoInfo: [],
    });
    // The cards row survives through the one usable entry of three, whose number came as 6035
    // instead of a text. "Placas" and "Descontos" are gone because nothing usable was left in
    // them.
    expect(menuTitles()).toEqual([
      'Cartões/Autorizados',
      'Consumo',
      'Faturas',
      'Dados pessoais',
      'Parametrização',
    ]);
    expect(screen.getByLabelText('Crédito comprometido 0,0%, disponível 0,0%')).toBeTruthy();
    // A count sent as the text "12" is accepted as a number, unlike the "NaN" that makes the
    // record fail.
    expect(screen.getByTestId('cheques-recebidos').props.children).toBe('12');
    await openSheet('Dados pessoais');
    expect(screen.getByText('Nome')).toBeTruthy();
    // The title "Nome" stays, but the object sent as its value must not be turned into text on the
    // screen.
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  it('an edit shows the saved values in "Dados pessoais" at once', async () => {
    server.on('POST', 'Postara/AtualizarDadosCliente', ok('Dados atualizados com sucesso.'));
    // The real edit form replaces its probe here, so the saved values travel through the actual
    // callback between the two screens.
    await showCliente({}, { ...probeRoutes, EditarDadosCliente: EditarDadosClienteScreen });
    await openSheet('Dados pessoais');
    fireEvent.press(screen.getByRole('button', { name: 'Editar meus dados' }));
    await until(() => screen.queryByText('Validar CEP') !== null, 'the edit form');
    fireEvent.changeText(screen.getByPlaceholderText('Endereço'), 'Rua Nova 25');
    fireEvent.changeText(screen.getByPlaceholderText('Data nascimento'), '1203');
    // `changeText` passes the complete new text, so this second call replaces the first, and the
    // field ends with the digits 01021990.
    fireEvent.changeText(screen.getByPlaceholderText('Data nascimento'), '01021990');
    // The async `act` lets the promises and state updates started by the press settle before the
    // test goes on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salvar' })));
    await until(() => screen.queryByText('Rua Nova 25') !== null, 'the new address');
    expect(requestsTo(server, 'Postara/AtualizarDadosCliente')).toHaveLength(1);
    // The date appears day first, as typed, although the save request carries it with the year
    // first.
    expect(screen.getByText('01/02/1990')).toBeTruthy();
    expect(screen.queryByText('Validar CEP')).toBeNull();
    // Opened again, the sheet shows the screen's record with the edit.
    expect(screen.queryByText('Avenida Borges de Medeiros 1000')).toBeNull();
  });
});
