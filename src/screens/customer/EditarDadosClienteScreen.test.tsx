/*
 * Tests the form for a customer's own data: what it starts with, what it accepts, what it sends
 * and what it hands back. The form is opened on top of a previous route with a mock as its
 * callback, so success shows up as both a step back and one call of that mock. Input goes through
 * small helpers that find fields by placeholder, and the scripted server records the requests for
 * checking the body, or their absence. Refused input, postal code lookups and failed saves are
 * covered separately, as each reports to the user in its own way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DadosClienteEdit, DadosClienteSalvos } from '@/navigation/types';
import { dialogRecords } from '@/platform/dialog';
import {
  brokenSuccess,
  currentRouteName,
  ok,
  refused,
  requestsTo,
  type Reply,
  type ScriptedServer,
} from '@/testing';

import { renderFrom, setupCustomerTests, until } from './data/customerTestKit';
import { EditarDadosClienteScreen } from './EditarDadosClienteScreen';

const env = setupCustomerTests();
let server: ScriptedServer;
beforeEach(() => {
  server = env.server;
});

const SAVE = 'Postara/AtualizarDadosCliente';

/**
 * The values pass validation as they stand, so a test that changes one field knows which one
 * caused the message. Some names differ from those sent later: `nome_Bairro` goes out as `bairro`,
 * and `telefone1` as `telefone`.
 */
const dadosCompletos: DadosClienteEdit = {
  cep: '90010000',
  endereco: 'Avenida Borges de Medeiros 1000',
  nome_Bairro: 'Centro Histórico',
  nome_Cidade: 'Porto Alegre',
  uf: 'RS',
  telefone1: '5133321010',
  celular: '51999990001',
  dataNascimento: '05/07/1984',
};

/**
 * The mock travels in the route params, just as the calling screen would pass its callback, and is
 * returned so the test can see whether and with what it was called.
 */
function renderEdit(dados: DadosClienteEdit = dadosCompletos) {
  const onSuccessEdit = jest.fn<void, [DadosClienteSalvos]>();
  renderFrom(server, EditarDadosClienteScreen, 'EditarDadosCliente', {
    params: { dados, onSuccessEdit },
  });
  return onSuccessEdit;
}

async function shown() {
  await until(() => screen.queryByText('Validar CEP') !== null, 'the form');
}

/**
 * Replaces the field's whole text, as `changeText` does, instead of adding to what is there.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
/**
 * Returns a promise that must be awaited: the async `act` lets validation and requests started by
 * the press advance before the next assertion.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * The records keep an `open` flag, so dialogs that have been closed must be filtered out before
 * counting.
 */
const openDialogs = () => dialogRecords.filter((d) => d.open);

describe('EditarDadosClienteScreen', () => {
  it('starts with the record’s values, its state selected, under its header', async () => {
    renderEdit();
    await shown();
    expect(screen.getByText('Editar dados')).toBeTruthy();
    expect(screen.getByText('Rede Postara')).toBeTruthy();
    expect(valueOf('CEP')).toBe('90010000');
    expect(valueOf('Bairro')).toBe('Centro Histórico');
    expect(valueOf('Cidade')).toBe('Porto Alegre');
    expect(valueOf('Telefone')).toBe('5133321010');
    expect(valueOf('Data nascimento')).toBe('05/07/1984');
    // The selected state is part of the button's accessible name: "UF RS" with a selection, plain
    // "UF" without one.
    expect(screen.getByRole('button', { name: 'UF RS' })).toBeTruthy();
  });

  it('saves the body with the date year first, goes back and hands the typed date back', async () => {
    server.on('POST', SAVE, ok('Dados atualizados com sucesso.'));
    const onSuccessEdit = renderEdit();
    await shown();
    type('Data nascimento', '5071984');
    // The digits alone are typed and the field adds the slashes: 05071984 becomes 05/07/1984.
    type('Data nascimento', '05071984');
    await press('Salvar');
    await until(() => currentRouteName() === 'Anterior', 'the way back');
    const [request] = requestsTo(server, SAVE);
    // The full comparison fixes the field names of the request as well as its values. The date is
    // turned round for the server: 05/07/1984 goes out as 1984-07-05.
    expect(request.body).toEqual({
      cep: '90010000',
      endereco: 'Avenida Borges de Medeiros 1000',
      bairro: 'Centro Histórico',
      cidade: 'Porto Alegre',
      celular: '51999990001',
      telefone: '5133321010',
      dataNascimento: '1984-07-05',
      uf: 'RS',
    });
    expect(onSuccessEdit).toHaveBeenCalledTimes(1);
    // What is handed back equals the request body except for the date, which stays day first so
    // the calling screen can show it directly.
    expect(onSuccessEdit.mock.calls[0][0]).toEqual({
      ...(request.body as object),
      dataNascimento: '05/07/1984',
    });
  });

  it('an empty birth date is sent as 12/12/1900; a state not in the list sends no uf', async () => {
    server.on('POST', SAVE, ok('Dados atualizados com sucesso.'));
    const onSuccessEdit = renderEdit({ ...dadosCompletos, dataNascimento: '', uf: 'XX' });
    await shown();
    expect(screen.getByRole('button', { name: 'UF' })).toBeTruthy();
    await press('Salvar');
    await until(() => onSuccessEdit.mock.calls.length === 1, 'the hand-back');
    const body = requestsTo(server, SAVE)[0].body as Record<string, unknown>;
    // The substitute date exists only in the request. The hand-back below keeps the empty text, so
    // the customer's screen does not show a birth date that was never entered.
    expect(body.dataNascimento).toBe('1900-12-12');
    // Testing the key itself makes sure that `uf` is left out altogether and not sent as an empty
    // value.
    expect('uf' in body).toBe(false);
    expect(onSuccessEdit.mock.calls[0][0].dataNascimento).toBe('');
  });

  it('a state picked by position goes into the body', async () => {
    server.on('POST', SAVE, ok('Dados atualizados com sucesso.'));
    const onSuccessEdit = renderEdit();
    await shown();
    // Pressing the field first brings up the options, and the pick must then replace the RS the
    // form started with.
    fireEvent.press(screen.getByRole('button', { name: 'UF RS' }));
    fireEvent.press(screen.getByRole('option', { name: 'SC' }));
    await press('Salvar');
    await until(() => onSuccessEdit.mock.calls.length === 1, 'the hand-back');
    expect((requestsTo(server, SAVE)[0].body as { uf: string }).uf).toBe('SC');
  });

  // Empty and never filled are different cases: on saving, an emptied CEP is called invalid and an
  // undefined one required, while an empty address, district or city is called required. The short
  // values test the minimum lengths: four characters are too few for an address or a mobile, and
  // two for a city.
  it.each([
    ['an emptied CEP', { cep: '' }, 'Informe um CEP válido.'],
    ['a CEP that never held a value', { cep: undefined }, 'CEP é obrigatório'],
    ['a CEP with a letter', { cep: '9001000A' }, 'Informe um CEP válido.'],
    ['an address of four characters', { endereco: 'Rua1' }, 'Informe um Endereço válido.'],
    ['an empty address', { endereco: '' }, 'Endereço é obrigatório'],
    ['an empty district', { nome_Bairro: '' }, 'Bairro é obrigatório'],
    ['a short city', { nome_Cidade: 'PA' }, 'Informe uma Cidade válida.'],
    ['an empty city', { nome_Cidade: '' }, 'Cidade é obrigatória'],
    ['a short mobile', { celular: '9999' }, 'Informe um Celular válido.'],
    ['no mobile', { celular: undefined }, 'Celular é obrigatório'],
  ])('"Salvar" with %s shows its message and sends nothing', async (_c, change, message) => {
    // The spread copies undefined too, so `cep: undefined` really removes the value from the
    // complete record.
    renderEdit({ ...dadosCompletos, ...change });
    await shown();
    await press('Salvar');
    // Validation messages may appear after a delay, so `findByText` keeps looking. Once the
    // message is there, the missing request can be checked.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requestsTo(server, SAVE)).toHaveLength(0);
  });

  // The first date has the full length but names a day that does not exist. The second has only
  // six digits, too few for a complete date. Both lead to the same dialog instead of a message at
  // the field.
  it.each([
    ['31/02/1990', '31021990'],
    ['a date shorter than 10 characters', '050719'],
  ])('a birth date of %s is refused with an alert', async (_c, digits) => {
    renderEdit();
    await shown();
    type('Data nascimento', digits);
    await press('Salvar');
    expect(openDialogs().map((d) => [d.title, d.message])).toEqual([
      ['Alerta', 'Data de nascimento inválida'],
    ]);
    expect(requestsTo(server, SAVE)).toHaveLength(0);
  });

  // The lookup checks the CEP by its own rule: an emptied one is called required here, while
  // "Salvar" calls the same state invalid.
  it.each([
    ['an emptied CEP', '', 'CEP é obrigatório'],
    ['seven digits', '9001000', 'Informe um CEP válido.'],
  ])('"Validar CEP" with %s shows its message and asks nothing', async (_c, cep, message) => {
    renderEdit();
    await shown();
    type('CEP', cep);
    await press('Validar CEP');
    expect(await screen.findByText(message)).toBeTruthy();
    // The search covers requests to whatever CEP, so a lookup with a shortened number would be
    // noticed too.
    expect(server.requests.filter((r) => r.path.includes('/cep/'))).toHaveLength(0);
  });

  it('the lookup fills address, district and city; a state not in the list stays', async () => {
    // The reply is a function, so the address is given only when the path ends in exactly the CEP
    // that was typed.
    server.on('GET', 'cep/01001000', (req) =>
      req.path.endsWith('cep/01001000')
        ? ok({
            isValid: true,
            tipo_logradouro: 'Praça',
            logradouro: 'da Sé',
            bairro: 'Sé',
            cidade: 'São Paulo',
            uf: 'ZZ',
          })
        : undefined,
    );
    renderEdit();
    await shown();
    type('CEP', '01001000');
    await press('Validar CEP');
    await until(() => valueOf('Cidade') === 'São Paulo', 'the lookup');
    // The street type and name arrive separately and are joined with a space: "Praça" and "da Sé"
    // give "Praça da Sé".
    expect(valueOf('Endereço')).toBe('Praça da Sé');
    expect(valueOf('Bairro')).toBe('Sé');
    // "ZZ" matches no entry of the list, so the earlier selection is kept instead of being
    // cleared.
    expect(screen.getByRole('button', { name: 'UF RS' })).toBeTruthy();
  });

  it('a lookup answer with a known state selects it', async () => {
    // This answer has no `isValid` at all and is still accepted, so a lookup counts as failed on
    // an explicit false and not on a missing flag.
    server.on(
      'GET',
      'cep/01001000',
      ok({
        tipo_logradouro: 'Praça',
        logradouro: 'da Sé',
        bairro: 'Sé',
        cidade: 'São Paulo',
        uf: 'SP',
      }),
    );
    renderEdit();
    await shown();
    type('CEP', '01001000');
    await press('Validar CEP');
    await until(() => screen.queryByRole('button', { name: 'UF SP' }) !== null, 'the state');
  });

  it('an unknown CEP keeps the address as typed and says it was not found', async () => {
    // The answer is a success with empty fields. Copying them would wipe the address, so `isValid`
    // has to be looked at before the form is filled.
    server.on(
      'GET',
      'cep/99999999',
      ok({
        isValid: false,
        cep: '99999999',
        tipo_logradouro: '',
        logradouro: '',
        bairro: '',
        cidade: '',
        uf: '',
      }),
    );
    renderEdit();
    await shown();
    type('CEP', '99999999');
    type('Endereço', 'Rua das Flores 12');
    await press('Validar CEP');
    expect(await screen.findByText('CEP não encontrado')).toBeTruthy();
    // One request shows that this message came from the answer, unlike the local checks above,
    // which stop before asking.
    expect(requestsTo(server, 'cep/99999999')).toHaveLength(1);
    expect(valueOf('Endereço')).toBe('Rua das Flores 12');
    expect(valueOf('Bairro')).toBe('Centro Histórico');
    expect(valueOf('Cidade')).toBe('Porto Alegre');
    expect(screen.getByRole('button', { name: 'UF RS' })).toBeTruthy();
    expect(openDialogs()).toEqual([]);
  });

  // Only a 400 brings a dialog, and from a list only its first message is shown. A server error, a
  // time-out and the `brokenSuccess` replies open none, so an empty list of dialogs is expected
  // for them.
  it.each([
    [
      'a 400 with one text',
      refused('Informe uma UF válida.'),
      [['Alerta!', 'Informe uma UF válida.']],
    ],
    [
      'a 400 with a list',
      refused(['Celular inválido.', 'outro']),
      [['Alerta!', 'Celular inválido.']],
    ],
    ['a 500', { status: 500, json: { success: false, errors: ['x'] } }, []],
    ['no answer', { hang: true }, []],
    ...brokenSuccess.map(([name, reply]): [string, Reply, string[][]] => [name, reply, []]),
  ] as [string, Reply, string[][]][])(
    'a save failure with %s keeps the form as typed',
    async (_c, reply, alerts) => {
      server.on('POST', SAVE, reply);
      const onSuccessEdit = renderEdit();
      await shown();
      type('Endereço', 'Rua Nova 25');
      await press('Salvar');
      // Several of these cases change nothing visible, so the log entry is the sign that the
      // failure has been handled. Without this wait the assertions could pass before the reply was
      // processed.
      await until(
        () =>
          env.devices.log.entries.some(
            (e) => e.message === 'Falha ao atualizar os dados do cliente',
          ),
        'the log line',
      );
      expect(openDialogs().map((d) => [d.title, d.message])).toEqual(alerts);
      expect(valueOf('Endereço')).toBe('Rua Nova 25');
      // A failed save must not reach the calling screen, or it would show values the server did
      // not store. The form stays open with the typed address, so the user can try again.
      expect(onSuccessEdit).not.toHaveBeenCalled();
      expect(currentRouteName()).toBe('EditarDadosCliente');
      expect(screen.getByRole('button', { name: 'Salvar' })).toBeTruthy();
    },
  );

  it('the close icon goes back without saving', async () => {
    const onSuccessEdit = renderEdit();
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await until(() => currentRouteName() === 'Anterior', 'the way back');
    // No request of whatever kind is allowed here: opening and closing the form must leave the
    // server untouched.
    expect(server.requests).toHaveLength(0);
    expect(onSuccessEdit).not.toHaveBeenCalled();
  });
});
