/*
 * Drives the customer registration form through its visible fields and buttons against a scripted
 * HTTP server, then checks what the user sees, which requests arrived and what was alerted or
 * reported. One server serves the whole run; before each test it is reset and given a default
 * lookup and a default send, which a test overrides by registering the same route again. Most
 * tests fill the form through a CEP lookup, change one thing, press the send button and wait for
 * its visible or recorded effect. Outcomes are read from the server's requests, dialogRecords,
 * crash.records and the onSuccess mock.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { arrEstados } from '@/core/util';
import { crash } from '@/platform/crash';
import { dialogRecords } from '@/platform/dialog';
import { brokenSuccess } from '@/testing/brokenAnswers';
import { ok, refused, type Reply, type ScriptedServer } from '@/testing/scriptedServer';
import { colourOf } from '@/testing/testColours';
import { TestRoot } from '@/testing/TestRoot';
import { contrastRatio } from '@/theme/contrast';

import { CadastroClienteView } from './CadastroClienteView';
import { installMemoryDevices, startServer, usuario } from './testKit';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The reset has to come before the default routes are registered. The stored user record is
// blanked because a record with a mobile number locks the "Celular" field, which most tests type
// into.
beforeEach(async () => {
  server.reset();
  installMemoryDevices();
  await storage.setItem(StorageKeys.User, '');
  server.on('POST', 'Postara/CadastrarCliente', ok(true));
  server.on('GET', 'cep/90010000', ok(cepAnswer()));
});

/**
 * `over` is spread last, so it replaces single fields of a complete, valid answer. Its values are
 * `unknown` so that tests can also send objects, lists or null where a text belongs.
 */
function cepAnswer(over: Record<string, unknown> = {}) {
  return {
    isValid: true,
    tipo_logradouro: 'Rua',
    logradouro: 'dos Andradas',
    bairro: 'Centro Histórico',
    cidade: 'Porto Alegre',
    uf: 'RS',
    ...over,
  };
}

function renderForm() {
  const onSuccess = jest.fn();
  render(
    <TestRoot user={usuario}>
      <CadastroClienteView host={server.companyHost} onSuccess={onSuccess} />
    </TestRoot>,
  );
  // The focus mock is shared by all inputs and keeps its calls, so it is cleared here to count
  // only what happens after rendering. It can't be done before render, because focusCalls reaches
  // the mock through the mounted "Número" field.
  focusCalls().mockClear();
  return onSuccess;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const valueOf = (placeholder: string) => field(placeholder).props.value as string;
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The selector's accessible name is the selected state itself, so it is found by shape: exactly
 * two capitals. The entries of the open list have the role "option" and don't match.
 */
const stateSelector = () => screen.getByRole('button', { name: /^[A-Z]{2}$/ });
/**
 * Matches a part of the path, because the lookup and the send arrive under different prefixes:
 * /account/api/ and /company/267/.
 */
const requestsTo = (route: string) => server.requests.filter((r) => r.path.includes(`/${route}`));
// The test renderer's text input shares one recording focus() among all inputs; `this` is the input.
function focusCalls(): jest.Mock {
  const input = field('Número').parent?.instance as { focus: jest.Mock };
  return input.focus;
}
/**
 * Jest keeps the `this` of each call in mock.contexts; reading its placeholder tells which input
 * was focused, in call order.
 */
const focusedPlaceholders = () =>
  (focusCalls().mock.contexts as { props?: { placeholder?: string } }[]).map(
    (c) => c.props?.placeholder,
  );
/**
 * Has a side effect: when the selector is enabled, the list stays open after the check, and a
 * caller can go on to press an option.
 */
const stateSelectorOpens = () => {
  fireEvent.press(stateSelector());
  return screen.queryAllByRole('option').length > 0;
};

/**
 * Waits only until a lookup request has reached the server, not until the answer is in the form,
 * so callers still have to wait for a field to change. A second lookup in the same test would pass
 * the wait at once, as the first request already counts.
 */
async function lookup(cep = '90010000') {
  type('CEP', cep);
  press('Validar CEP');
  await waitFor(() => expect(requestsTo('cep/')).not.toHaveLength(0));
}

async function fillValid() {
  await lookup();
  // The city is awaited before typing, so the answer is already in the form when the other fields
  // are set. Phone, birth date, plate and referral code stay blank, which the form accepts.
  await waitFor(() => expect(valueOf('Cidade')).toBe('Porto Alegre'));
  type('Número', '100');
  type('Celular', '51999990004');
}

describe('CadastroClienteView', () => {
  it('starts with RS, an editable empty mobile and a locked city and state', async () => {
    renderForm();
    expect(await screen.findByText('Complete seu cadastro')).toBeTruthy();
    expect(stateSelector().props.accessibilityLabel).toBe('RS');
    expect(stateSelectorOpens()).toBe(false);
    expect(field('Cidade').props.editable).toBe(false);
    expect(field('Celular').props.editable).toBe(true);
    expect(valueOf('Celular')).toBe('');
  });

  it('locks the mobile from the stored user record', async () => {
    // Has to be stored before rendering, and replaces the blank record set in beforeEach.
    await storage.setItem(StorageKeys.User, JSON.stringify({ ...usuario, celular: '51988887777' }));
    renderForm();
    await waitFor(() => expect(valueOf('Celular')).toBe('51988887777'));
    expect(field('Celular').props.editable).toBe(false);
  });

  it('the lookup fills the address, selects the state and moves to "Número"', async () => {
    server.on(
      'GET',
      'cep/88010000',
      ok(
        cepAnswer({
          tipo_logradouro: ' Rua ',
          logradouro: 'Felipe Schmidt ',
          bairro: 'Centro',
          cidade: 'Florianópolis',
          uf: 'SC',
        }),
      ),
    );
    renderForm();
    await lookup('88010000');

    await waitFor(() => expect(valueOf('Cidade')).toBe('Florianópolis'));
    // The two parts are joined with one space and only the ends are trimmed: " Rua " and "Felipe
    // Schmidt " become "Rua  Felipe Schmidt", with two spaces left inside.
    expect(valueOf('Endereço')).toBe('Rua  Felipe Schmidt');
    expect(valueOf('Bairro')).toBe('Centro');
    expect(stateSelector().props.accessibilityLabel).toBe('SC');
    // Exactly one focus call is expected, so a repeated focus on the same field would fail here
    // too.
    expect(focusedPlaceholders()).toEqual(['Número']);
    expect(requestsTo('cep/')[0].path).toBe('/account/api/cep/88010000');
  });

  it('a town without streets gives an empty address, trimmed', async () => {
    server.on(
      'GET',
      'cep/95670000',
      ok(cepAnswer({ tipo_logradouro: '', logradouro: '', bairro: '', cidade: 'Gramado' })),
    );
    renderForm();
    await lookup('95670000');
    await waitFor(() => expect(valueOf('Cidade')).toBe('Gramado'));
    // Joining two empty parts would leave a single space; the trim turns it into an empty text,
    // which the required rule can then catch.
    expect(valueOf('Endereço')).toBe('');
  });

  it('an unknown state leaves the selection and the focus alone', async () => {
    server.on('GET', 'cep/90010000', ok(cepAnswer({ uf: 'XX', cidade: 'Lugar' })));
    renderForm();
    await lookup();
    await waitFor(() => expect(valueOf('Cidade')).toBe('Lugar'));
    // The city shows that the answer was applied, so the unchanged RS and the missing focus call
    // come from the unmatched "XX" and not from checking too early.
    expect(stateSelector().props.accessibilityLabel).toBe('RS');
    expect(focusedPlaceholders()).toEqual([]);
  });

  it('an unknown CEP says so under the field and still fills from the answer', async () => {
    server.on(
      'GET',
      'cep/99999999',
      ok(
        cepAnswer({
          isValid: false,
          tipo_logradouro: '',
          logradouro: 'Qualquer',
          bairro: '',
          cidade: 'Cidade X',
          uf: '',
        }),
      ),
    );
    renderForm();
    await lookup('99999999');
    expect(await screen.findByText('CEP não encontrado')).toBeTruthy();
    // isValid false adds the message but does not stop the fill.
    expect(valueOf('Cidade')).toBe('Cidade X');
    expect(valueOf('Endereço')).toBe('Qualquer');
  });

  // The second case has the right length, so it shows that a count of eight characters is not
  // enough: they must be digits.
  it.each([
    ['seven digits', '9001000'],
    ['letters at length 8', '9001000A'],
    ['nothing', ''],
  ])('a CEP of %s is refused without a lookup', async (_, cep) => {
    renderForm();
    type('CEP', cep);
    press('Validar CEP');
    expect(await screen.findByText('Informe um CEP válido.')).toBeTruthy();
    expect(requestsTo('cep/')).toHaveLength(0);
  });

  it('typing in the CEP after a lookup empties address, district and city and puts RS back', async () => {
    server.on(
      'GET',
      'cep/80010000',
      ok(cepAnswer({ bairro: 'Centro', cidade: 'Curitiba', uf: 'PR' })),
    );
    // Moves the state to PR first; otherwise the return to RS could not be told from the starting
    // value.
    renderForm();
    await lookup('80010000');
    await waitFor(() => expect(stateSelector().props.accessibilityLabel).toBe('PR'));

    type('CEP', '8001000');
    expect(valueOf('Endereço')).toBe('');
    expect(valueOf('Bairro')).toBe('');
    expect(valueOf('Cidade')).toBe('');
    expect(stateSelector().props.accessibilityLabel).toBe('RS');
  });

  it('a lookup refused with 400 alerts and makes city and state editable', async () => {
    server.on('GET', 'cep/12345678', refused(['CEP inválido.']));
    renderForm();
    await lookup('12345678');
    await waitFor(() => expect(dialogRecords).toHaveLength(1));
    expect(dialogRecords[0]).toMatchObject({ title: 'Alerta!', message: 'CEP inválido.' });
    // A 400 opens city and state for manual entry, while the 500 in the next test keeps them
    // locked.
    expect(field('Cidade').props.editable).toBe(true);

    type('Cidade', 'Canela');
    expect(valueOf('Cidade')).toBe('Canela');
    expect(stateSelectorOpens()).toBe(true);
    // The list is still open from the stateSelectorOpens check on the line before.
    fireEvent.press(screen.getByRole('option', { name: 'SC' }));
    expect(stateSelector().props.accessibilityLabel).toBe('SC');
  });

  it('a lookup failing otherwise shows nothing and keeps city and state locked', async () => {
    server.on('GET', 'cep/12345678', refused(['interno'], 500));
    renderForm();
    await lookup('12345678');
    // This failure gives no visible sign to wait for, so a fixed pause leaves time for a wrong
    // alert or unlock to appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogRecords).toHaveLength(0);
    expect(field('Cidade').props.editable).toBe(false);
    expect(stateSelectorOpens()).toBe(false);
  });

  it('reports every broken rule of an empty form at once and sends nothing', async () => {
    renderForm();
    press('Completar cadastro');
    for (const message of [
      'Informe um CEP válido.',
      'Endereço é obrigatório',
      'Número é obrigatório',
      'Bairro é obrigatório',
      'Cidade é obrigatória (valide o CEP para carregar)',
      'Celular é obrigatório',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(requestsTo('Postara/CadastrarCliente')).toHaveLength(0);

    // A message stays until its field gets the focus.
    fireEvent(field('Número'), 'focus');
    await waitFor(() => expect(screen.queryByText('Número é obrigatório')).toBeNull());
    expect(screen.getByText('Bairro é obrigatório')).toBeTruthy();
  });

  it.each([
    ['Endereço', 'Av 1', 'Informe um Endereço válido.'],
    ['Bairro', 'Sul', 'Informe um Bairro válido.'],
    ['Celular', '9999', 'Informe um Celular válido.'],
  ])('a short %s is refused', async (placeholder, text, message) => {
    renderForm();
    // Everything else is valid first, so the one field changed afterwards is the only reason for
    // the refusal.
    await fillValid();
    type(placeholder, text);
    press('Completar cadastro');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requestsTo('Postara/CadastrarCliente')).toHaveLength(0);
  });

  // Two messages for two kinds of error: text that is not made of digits alone, and a whole number
  // outside the range. 1000000000 has ten digits and is refused, while a later test sends the nine
  // digits 123456789. changeText does not apply the field's maxLength of 9, so the rule itself is
  // tested.
  it.each([
    ['0', 'Informe corretamente o código.'],
    ['-5', 'Informe corretamente o código.'],
    ['12a', 'Somente números são aceitos.'],
    ['1.5', 'Somente números são aceitos.'],
    ['1000000000', 'Informe corretamente o código.'],
  ])('referral code %s is refused', async (code, message) => {
    renderForm();
    await fillValid();
    type('Código de Indicação', code);
    press('Completar cadastro');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requestsTo('Postara/CadastrarCliente')).toHaveLength(0);
  });

  // Typed as day, month, year: 31022000 reads 31/02/2000, a day that doesn't exist; 120519 has
  // only a two-digit year; 01131990 asks for month 13.
  it.each([
    ['31 February', '31022000'],
    ['a short date', '120519'],
    ['month 13', '01131990'],
  ])('a birth date of %s is refused with an alert', async (_, typed) => {
    renderForm();
    await fillValid();
    type('Data nascimento', typed);
    press('Completar cadastro');
    await waitFor(() => expect(dialogRecords).toHaveLength(1));
    // The form's own alert is titled "Alerta"; refusals from the server are titled "Alerta!".
    expect(dialogRecords[0]).toMatchObject({
      title: 'Alerta',
      message: 'Data de nascimento inválida',
    });
    expect(requestsTo('Postara/CadastrarCliente')).toHaveLength(0);
  });

  it('sends the fields as typed with the birth date year first and the state, then reports success', async () => {
    const onSuccess = renderForm();
    await fillValid();
    type('Telefone', '5133334444');
    type('Data nascimento', '5071990');
    // The mask only puts slashes after the second and fourth digit and checks no date: 5071990
    // without its leading zero shows as 50/71/990. Validation comes with the send.
    expect(valueOf('Data nascimento')).toBe('50/71/990');
    type('Data nascimento', '05071990');
    expect(valueOf('Data nascimento')).toBe('05/07/1990');
    type('Placa do veículo', 'abc1d23');
    expect(valueOf('Placa do veículo')).toBe('ABC1D23');
    type('Código de Indicação', '123456789');
    press('Completar cadastro');

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    const [sent] = requestsTo('Postara/CadastrarCliente');
    expect(sent.path).toBe('/company/267/Postara/CadastrarCliente');
    // toEqual on the whole body also fails on an extra field. The date typed as 05/07/1990 goes
    // out as 1990-07-05, and the plate in the capitals the field shows.
    expect(sent.body).toEqual({
      cep: '90010000',
      endereco: 'Rua dos Andradas',
      numero: '100',
      bairro: 'Centro Histórico',
      cidade: 'Porto Alegre',
      celular: '51999990004',
      telefone: '5133334444',
      placa: 'ABC1D23',
      cd_Indicacao: '123456789',
      dataNascimento: '1990-07-05',
      uf: 'RS',
    });
  });

  it('an empty birth date and referral code are accepted: 1900-12-12 and the empty text', async () => {
    const onSuccess = renderForm();
    await fillValid();
    type('Código de Indicação', '   ');
    press('Completar cadastro');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    const body = requestsTo('Postara/CadastrarCliente')[0].body as Record<string, string>;
    // A birth date left empty is sent as this fixed date, not left out.
    expect(body.dataNascimento).toBe('1900-12-12');
    // Three spaces pass the referral rule as if empty, yet go out untrimmed.
    expect(body.cd_Indicacao).toBe('   ');
    expect(body.telefone).toBe('');
  });

  it('ignores touches and shows a spinner while sending', async () => {
    // The 300 ms delay keeps the send open long enough for the presses below to fall inside it.
    server.on('POST', 'Postara/CadastrarCliente', { ...ok(true), delayMs: 300 });
    const onSuccess = renderForm();
    await fillValid();
    press('Completar cadastro');
    await waitFor(() => expect(screen.getByLabelText('Enviando')).toBeTruthy());
    press('Completar cadastro');
    press('Validar CEP');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(requestsTo('Postara/CadastrarCliente')).toHaveLength(1);
    // The one lookup is the one fillValid made; the press during the send added none.
    expect(requestsTo('cep/')).toHaveLength(1);
    expect(screen.queryByLabelText('Enviando')).toBeNull();
  });

  // The server's errors may be a list or a bare text. From a list only the first entry is shown,
  // so "x" never reaches the alert.
  it.each([
    ['a list', refused(['Placa já cadastrada.', 'x']), 'Placa já cadastrada.'],
    ['one text', refused('CPF bloqueado.'), 'CPF bloqueado.'],
  ])(
    'a send refused with 400 and %s alerts the first message and keeps the values',
    async (_, reply, message) => {
      server.on('POST', 'Postara/CadastrarCliente', reply);
      const onSuccess = renderForm();
      await fillValid();
      press('Completar cadastro');
      await waitFor(() => expect(dialogRecords).toHaveLength(1));
      expect(dialogRecords[0]).toMatchObject({ title: 'Alerta!', message });
      expect(onSuccess).not.toHaveBeenCalled();
      expect(valueOf('Número')).toBe('100');
      expect(crash.records).toHaveLength(0);
    },
  );

  it('another send failure sets the crash attribute and reports, showing nothing', async () => {
    server.on('POST', 'Postara/CadastrarCliente', refused(['interno'], 500));
    const onSuccess = renderForm();
    await fillValid();
    press('Completar cadastro');
    await waitFor(() => expect(crash.records).toHaveLength(2));
    // The order matters: the attribute with the form values is recorded before the error. Its
    // value is JSON text, hence the parse before comparing.
    const [attribute, report] = crash.records;
    expect(attribute).toMatchObject({ kind: 'attribute', name: 'dados' });
    expect(JSON.parse((attribute as { value: string }).value)).toMatchObject({
      cep: '90010000',
      numero: '100',
      cidade: 'Porto Alegre',
    });
    expect(report).toMatchObject({ kind: 'error', name: 'Erro no cadastro do cliente' });
    expect(dialogRecords).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Completar cadastro' })).toBeTruthy();
  });
});

describe('CadastroClienteView with broken answers', () => {
  it('fields of the lookup sent as objects, lists or null are left empty, never "[object Object]"', async () => {
    server.on(
      'GET',
      'cep/90010000',
      ok(
        cepAnswer({
          tipo_logradouro: { a: 1 },
          bairro: ['Centro'],
          cidade: null,
          uf: { uf: 'RS' },
        }),
      ),
    );
    renderForm();
    await lookup();
    // The street type arrives as an object and is dropped, so the address is the street name
    // alone, without a leading space.
    await waitFor(() => expect(valueOf('Endereço')).toBe('dos Andradas'));
    expect(valueOf('Bairro')).toBe('');
    expect(valueOf('Cidade')).toBe('');
    expect(stateSelector().props.accessibilityLabel).toBe('RS');

    type('Número', '100');
    type('Celular', '51999990004');
    press('Completar cadastro');
    expect(await screen.findByText('Bairro é obrigatório')).toBeTruthy();
    expect(screen.getByText('Cidade é obrigatória (valide o CEP para carregar)')).toBeTruthy();
    // Also guards against raw validator text containing "must be" showing up in place of the
    // form's own Portuguese messages.
    expect(screen.queryByText(/must be|\[object Object\]/)).toBeNull();
    expect(requestsTo('Postara/CadastrarCliente')).toHaveLength(0);
  });

  it.each<[string, Reply]>([
    ['data null', ok(null)],
    ['data a text', ok('Rua A')],
    ['an HTML page', { text: '<html>ok</html>' }],
  ])('a lookup answered with %s fills nothing and shows nothing', async (_, reply) => {
    server.on('GET', 'cep/90010000', reply);
    renderForm();
    await lookup();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(valueOf('Endereço')).toBe('');
    expect(valueOf('Cidade')).toBe('');
    expect(dialogRecords).toHaveLength(0);
  });

  // With no usable text there is nothing to put in an alert, so the message goes under the CEP
  // field instead. The unlock of city and state does not depend on the text.
  it.each<[string, Reply]>([
    ['a blank message', refused([''])],
    ['an empty list', refused([])],
    ['no errors', { status: 400, json: { success: false } }],
  ])(
    'a lookup refused with 400 and %s says so under the CEP and unlocks city and state',
    async (_, reply) => {
      server.on('GET', 'cep/12345678', reply);
      renderForm();
      await lookup('12345678');
      expect(await screen.findByText('CEP não encontrado')).toBeTruthy();
      expect(dialogRecords).toHaveLength(0);
      expect(field('Cidade').props.editable).toBe(true);
    },
  );

  it('a 401 on the send ends there: no alert, no report, no success', async () => {
    server.on('POST', 'Postara/CadastrarCliente', refused(['expirado'], 401));
    const onSuccess = renderForm();
    await fillValid();
    press('Completar cadastro');
    await waitFor(() => expect(requestsTo('Postara/CadastrarCliente')).toHaveLength(1));
    await waitFor(async () => expect(await storage.getItem(StorageKeys.User)).toBe(''));
    // The checks below are all for things that must not happen, so they need a pause in which
    // those could have happened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogRecords).toHaveLength(0);
    expect(crash.records).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The record created is a sound answer of this route, whatever its fields.
  it.each(brokenSuccess.filter(([name]) => name !== 'a 200 with data a record'))(
    'a send answered with %s keeps the form as typed and reports it',
    async (_, reply) => {
      server.on('POST', 'Postara/CadastrarCliente', reply);
      const onSuccess = renderForm();
      await fillValid();
      press('Completar cadastro');
      // Filtered by kind because a failed send also records an attribute, which would otherwise
      // break the match on a single entry.
      await waitFor(() =>
        expect(crash.records.filter((r) => r.kind === 'error')).toMatchObject([
          { name: 'Erro no cadastro do cliente' },
        ]),
      );
      expect(dialogRecords).toHaveLength(0);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(valueOf('Número')).toBe('100');
      expect(screen.getByRole('button', { name: 'Completar cadastro' })).toBeTruthy();
    },
  );

  it('a 400 on the send without a usable message is reported like any other failure', async () => {
    // Two spaces count as no message, so this 400 takes the path of a 500: a report and no alert.
    server.on('POST', 'Postara/CadastrarCliente', refused(['  ']));
    renderForm();
    await fillValid();
    press('Completar cadastro');
    await waitFor(() => expect(crash.records.filter((r) => r.kind === 'error')).toHaveLength(1));
    expect(dialogRecords).toHaveLength(0);
  });
});

describe('CadastroClienteView in both themes', () => {
  it.each(['light', 'dark'] as const)(
    '"Validar CEP" reads at 4.5:1 in the %s theme',
    async (themeName) => {
      // Renders directly because renderForm takes no theme.
      render(
        <TestRoot user={usuario} themeName={themeName}>
          <CadastroClienteView host={server.companyHost} onSuccess={() => undefined} />
        </TestRoot>,
      );
      const label = await screen.findByText('Validar CEP');
      const foreground = colourOf(label, 'color');
      const background = colourOf(label, 'backgroundColor', true);
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('CadastroClienteView state list', () => {
  it('marks the selected state and opens the list at it', async () => {
    // A lookup refused with 400 is how these tests get the selector unlocked; without it the press
    // below would open nothing.
    server.on('GET', 'cep/12345678', refused(['CEP inválido.']));
    renderForm();
    await lookup('12345678');
    await waitFor(() => expect(field('Cidade').props.editable).toBe(true));
    fireEvent.press(stateSelector());

    const rs = screen.getByRole('option', { name: 'RS' });
    expect(rs).toBeSelected();
    expect(screen.getByRole('option', { name: 'AC' })).not.toBeSelected();

    // getByType throws unless exactly one match is mounted, so this holds only while the state
    // list is the single ScrollView of this type on screen.
    const list = screen.UNSAFE_getByType(ScrollView);
    // The spy has to be in place before the layout event, which is what triggers the scroll.
    const scrollTo = jest.spyOn(list.instance as ScrollView, 'scrollTo');
    const row = arrEstados.indexOf('RS');
    // The option's wrapper reports where it was laid out; the list scrolls there.
    fireEvent(rs.parent?.parent as ReactTestInstance, 'layout', {
      nativeEvent: { layout: { x: 0, y: row * 44, width: 300, height: 44 } },
    });
    // The list stops two rows of 44 above the selected one, so that the entries before it stay in
    // view. A row at index 20 would lie at 880 and give a scroll to 792.
    expect(scrollTo).toHaveBeenCalledWith({ y: (row - 2) * 44, animated: false });
  });
});
