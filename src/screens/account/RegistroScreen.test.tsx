/*
 * Exercises the registration form from typed text to the recorded request, the next screen and the
 * failure reports. A valid set of values is typed by placeholder, and each test overrides just the
 * fields it is about. Outcomes are read from the scripted server, the route stack, the dialogs and
 * the in-memory crash and log records. The groups follow the order of a submit: validation,
 * request, then failures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appConfig, settings } from '@/app/config';
import { navigationRef } from '@/core/state';
import { crash } from '@/platform/crash';
import { dialogRecords, openDialogs, pressDialogButton } from '@/platform/dialog';
import { setLinkingImplementation } from '@/platform/linking';
import { createMemoryLinking } from '@/platform/linking/memory';
import { ok, refused } from '@/testing/scriptedServer';

import { renderAccountRoute, requestsTo, stackRoutes, setupAccountTestEnv } from './shared/testing';

const env = setupAccountTestEnv();

/**
 * Keys are the placeholders used to find the inputs, so a changed placeholder must be changed here
 * too. As a set, these values pass validation.
 */
const valid = {
  'E-mail': 'maria@exemplo.com',
  'Confirmação de e-mail': 'maria@exemplo.com',
  Nome: 'Maria Souza',
  'CPF/CNPJ': '52998224725',
  Senha: 'segredo1',
  'Confirmação de senha': 'segredo1',
};
type Field = keyof typeof valid;

/**
 * Types into all six fields, not only the overridden ones. Overriding 'E-mail' alone therefore
 * makes it differ from its confirmation, so pairs have to be overridden together.
 */
function fill(values: Partial<Record<Field, string>>) {
  const all = { ...valid, ...values };
  for (const [placeholder, text] of Object.entries(all)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
}

function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Registrar' }));
}

/**
 * `possuiAutenticacaoSMS` in the reply decides which screen follows, so each test chooses it.
 */
const registered = (possuiAutenticacaoSMS: boolean) =>
  ok({ email: 'maria@exemplo.com', verificationCode: 48213, possuiAutenticacaoSMS });

/**
 * Keeps just the names of error records, in the order they were made; attribute records are
 * dropped.
 */
function crashErrors() {
  return crash.records.flatMap((r) => (r.kind === 'error' ? [r.name] : []));
}

/**
 * Takes the newest 'dados' value when there are several, and gives undefined when there is none,
 * which lets waitFor poll it.
 */
function dadosAttribute(): Record<string, unknown> | undefined {
  const attrs = crash.records.filter((r) => r.kind === 'attribute' && r.name === 'dados');
  const last = attrs[attrs.length - 1];
  return last && last.kind === 'attribute' ? JSON.parse(last.value) : undefined;
}

async function settle() {
  // Lets the validation promise and the re-render with field errors finish.
  await act(async () => {
    // A real 20 ms pause inside act, so state updates made by the pending promises are applied
    // before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('validation', () => {
  it('shows every failing field at once and sends nothing', async () => {
    renderAccountRoute('Registro');
    submit();
    await screen.findByText('E-mail é obrigatório');
    for (const message of [
      'Confirmação de e-mail é obrigatório',
      'Nome é obrigatório',
      'CPF/CNPJ é obrigatório',
      'Senha é obrigatória',
      'Confirmação de senha é obrigatória',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Counts requests to every route, not just the registration one.
    expect(env.server.requests).toHaveLength(0);
  });

  // The last column lists one message per failing field, so a text appearing twice means that two
  // fields show it. The ' 5299822472 ' case has 12 characters as typed but 10 once trimmed, so it
  // is refused only if the length is measured after trimming.
  it.each<[string, Partial<Record<Field, string>>, string[]]>([
    [
      'a malformed e-mail',
      { 'E-mail': 'maria@', 'Confirmação de e-mail': 'maria@' },
      ['E-mail inválido', 'E-mail inválido'],
    ],
    [
      'a confirmation differing only in capitals',
      { 'Confirmação de e-mail': 'Maria@Exemplo.com' },
      ['E-mails não conferem'],
    ],
    [
      'a confirmation differing after trimming',
      { 'Confirmação de e-mail': 'maria@exemplo.com.br' },
      ['E-mails não conferem'],
    ],
    [
      'passwords shorter than six characters',
      { Senha: '12345', 'Confirmação de senha': '12345' },
      ['A senha deve ter no mínimo 6 caracteres.', 'A senha deve ter no mínimo 6 caracteres.'],
    ],
    ['different passwords', { 'Confirmação de senha': 'segredo2' }, ['Senhas não conferem']],
    ['a name of four letters', { Nome: 'Maria'.slice(0, 4) }, ['Informe o nome completo.']],
    ['a CPF/CNPJ of 10 characters', { 'CPF/CNPJ': '5299822472' }, ['CPF/CNPJ inválido']],
    ['spaces around a short CPF', { 'CPF/CNPJ': ' 5299822472 ' }, ['CPF/CNPJ inválido']],
  ])('refuses %s', async (_case, values, messages) => {
    renderAccountRoute('Registro');
    fill(values);
    submit();
    // Gives a request sent by mistake time to show up before the count below is taken.
    await settle();
    const [first] = messages;
    // Expects as many matches as the table repeats the message: two for the malformed e-mail, one
    // for 'Senhas não conferem'.
    expect(await screen.findAllByText(first)).toHaveLength(
      messages.filter((m) => m === first).length,
    );
    expect(requestsTo(env.server, 'Account/Register')).toHaveLength(0);
  });

  it('clears a field message when the field is focused again', async () => {
    renderAccountRoute('Registro');
    fill({ Nome: 'Ana' });
    submit();
    await screen.findByText('Informe o nome completo.');
    // Focus alone must clear the message; the text is still the refused 'Ana'.
    fireEvent(screen.getByPlaceholderText('Nome'), 'focus');
    await waitFor(() => expect(screen.queryByText('Informe o nome completo.')).toBeNull());
  });
});

describe('request', () => {
  // Shows that the form checks the length and not the check digits: '12345678901' has 11
  // characters and goes through.
  it.each([
    ['a CPF of 11 digits with a wrong check digit', '12345678901'],
    ['a CNPJ of 14 digits', '11222333000181'],
  ])('accepts %s', async (_case, cpfCnpj) => {
    env.server.on('POST', 'Account/Register', registered(false));
    renderAccountRoute('Registro');
    fill({ 'CPF/CNPJ': cpfCnpj });
    submit();
    await waitFor(() => expect(requestsTo(env.server, 'Account/Register')).toHaveLength(1));
    expect(requestsTo(env.server, 'Account/Register')[0].body).toMatchObject({ cpfCnpj });
  });

  it('sends the e-mails trimmed in lower case, the rest as typed, with validaSMS and GrupoEmp', async () => {
    env.server.on('POST', 'Account/Register', registered(false));
    renderAccountRoute('Registro');
    fill({
      'E-mail': '  Maria@Exemplo.COM ',
      'Confirmação de e-mail': '  Maria@Exemplo.COM ',
      Nome: ' Maria Souza ',
      'CPF/CNPJ': ' 52998224725 ',
      Senha: 'Segredo 1',
      'Confirmação de senha': 'Segredo 1',
    });
    submit();
    await waitFor(() => expect(requestsTo(env.server, 'Account/Register')).toHaveLength(1));
    const [request] = requestsTo(env.server, 'Account/Register');
    // toEqual also fails on an unexpected extra field. Note the difference in trimming: `nome`
    // keeps its outer spaces, while `cpfCnpj` arrives without them.
    expect(request.body).toEqual({
      email: 'maria@exemplo.com',
      confirmacaoEmail: 'maria@exemplo.com',
      nome: ' Maria Souza ',
      cpfCnpj: '52998224725',
      senha: 'Segredo 1',
      confirmacaoSenha: 'Segredo 1',
      validaSMS: true,
    });
    expect(request.headers.grupoemp).toBe('267');
  });

  it('with SMS available leaves Login under the choice of channel', async () => {
    env.server.on('POST', 'Account/Register', registered(true));
    renderAccountRoute('Registro');
    fill({});
    submit();
    await screen.findByText(
      'Será solicitado um número de celular para receber o código de verificação por SMS.',
    );
    // The test opened Registro alone, so finding Login at the bottom and no Registro shows that
    // the stack was replaced.
    expect(stackRoutes()).toEqual([
      { name: 'Login' },
      { name: 'EscolhaTipoConfirmacaoRegistro', params: { email: 'maria@exemplo.com' } },
    ]);
    // Going back must show the login and not the form that was already submitted.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByText('SMS')).toBeNull());
    expect(screen.getByText('Tela de login')).toBeTruthy();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Login']);
  });

  it('without SMS leaves Login under the e-mail code screen', async () => {
    env.server.on('POST', 'Account/Register', registered(false));
    renderAccountRoute('Registro');
    fill({});
    submit();
    await screen.findByPlaceholderText('Código de verificação');
    // `verificationCode` comes from the scripted reply and must reach the code screen unchanged.
    expect(stackRoutes()).toEqual([
      { name: 'Login' },
      {
        name: 'ConfirmacaoRegistro',
        params: { email: 'maria@exemplo.com', verificationCode: 48213 },
      },
    ]);
  });

  it('ignores touches while the request runs', async () => {
    // The 300 ms delay keeps the first request open long enough for the second press to fall
    // inside it.
    env.server.on('POST', 'Account/Register', { ...registered(false), delayMs: 300 });
    renderAccountRoute('Registro');
    fill({});
    submit();
    // Waits until the first request has arrived, so the next press is certain to come during the
    // busy time.
    await waitFor(() => expect(requestsTo(env.server, 'Account/Register')).toHaveLength(1));
    submit();
    await screen.findByPlaceholderText('Código de verificação');
    // Counted after the next screen appears, when a second request would have had time to arrive.
    expect(requestsTo(env.server, 'Account/Register')).toHaveLength(1);
  });

  // Each password field has its own button but both share one state: the first field's button
  // shows both, and the confirmation's button hides both again.
  it('shows and hides both passwords with one toggle', () => {
    renderAccountRoute('Registro');
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Confirmação de senha').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Confirmação de senha').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar confirmação de senha' }));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
  });
});

describe('failures', () => {
  const pergunta =
    'Não foi possível efetuar o registro. Deseja fazer um contato com o suporte via Whatsapp?';

  it('a server message (400) shows only the alert "Alerta!"', async () => {
    // Two messages are sent to prove that only the first of the list reaches the dialog.
    env.server.on('POST', 'Account/Register', refused(['E-mail já cadastrado.', 'Outro']));
    renderAccountRoute('Registro');
    fill({});
    submit();
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(openDialogs()[0]).toMatchObject({ title: 'Alerta!', message: 'E-mail já cadastrado.' });
    // A 400 is an ordinary refusal, so neither an error report nor a probe result may be recorded.
    expect(crashErrors()).toEqual([]);
    expect(stackRoutes().map((r) => r.name)).toEqual(['Registro']);
  });

  it.each<[string, () => void]>([
    ['a server error', () => env.server.on('POST', 'Account/Register', refused(['falhou'], 500))],
    [
      'a time-out',
      () => {
        settings.httpTimeoutMs = 200;
        env.server.on('POST', 'Account/Register', { hang: true });
      },
    ],
  ])('%s reports, probes and asks about support', async (_case, arrange) => {
    arrange();
    renderAccountRoute('Registro');
    // Mixed case on purpose: the support text checked below must hold the lower-case address.
    fill({ 'E-mail': 'Maria@Exemplo.com', 'Confirmação de e-mail': 'Maria@Exemplo.com' });
    submit();
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(openDialogs()[0]).toMatchObject({ title: 'Pergunta', message: pergunta });
    expect(openDialogs()[0].buttons.map((b) => b.text)).toEqual(['NÃO', 'SIM']);
    // The order matters: the error is reported first and the probe result follows. The probe says
    // OK even here, because the server still answers HEAD while the registration itself fails.
    await waitFor(() => expect(crashErrors()).toEqual(['Erro no registro', 'Teste conexão OK']));
    expect(env.server.requests.some((r) => r.method === 'HEAD' && r.path === '/account/')).toBe(
      true,
    );

    pressDialogButton('SIM');
    await waitFor(() => expect(env.linking.opened).toHaveLength(1));
    // Parsing the link decodes the text parameter, so the comparison is made with the plain
    // sentence.
    const chat = new URL(env.linking.opened[0]);
    expect(chat.searchParams.get('text')).toBe(
      'Oi, estou tentando realizar o registro no APP e o mesmo não está sendo concluído. E-mail: maria@exemplo.com',
    );
    expect(chat.host).toBe('wa.me');
    expect(chat.pathname).toBe(`/${appConfig.celularSuporte}`);
  });

  it('reports a failed probe as "Teste conexão ERRO"', async () => {
    env.server.on('POST', 'Account/Register', refused(['falhou'], 503));
    const webRoot = settings.accountWebRoot;
    // Points the probe at a local port where no server is expected to listen, so it fails while
    // the registration still gets its 503.
    settings.accountWebRoot = 'http://127.0.0.1:1/account/';
    try {
      renderAccountRoute('Registro');
      fill({});
      submit();
      await waitFor(() =>
        expect(crashErrors()).toEqual(['Erro no registro', 'Teste conexão ERRO']),
      );
    } finally {
      // Restored in finally, so a failed expectation cannot leave the changed root to later tests.
      settings.accountWebRoot = webRoot;
    }
  });

  it('"NÃO" closes the question; a chat that cannot open shows the support number', async () => {
    env.server.on('POST', 'Account/Register', refused(['falhou'], 500));
    // Replaces the usual linking with one that reports it cannot open links, which forces the
    // fallback alert.
    setLinkingImplementation(createMemoryLinking({ canOpen: false }));
    renderAccountRoute('Registro');
    fill({});
    submit();
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    pressDialogButton('NÃO');
    expect(openDialogs()).toHaveLength(0);

    // The second submit also shows that the form can be used again after the question was
    // declined.
    submit();
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    pressDialogButton('SIM');
    // The dialog list may be empty for a moment between the question and the alert, hence the
    // optional chaining. The title here is 'Alerta', without the exclamation mark of the server
    // messages.
    await waitFor(() => expect(openDialogs()[0]?.title).toBe('Alerta'));
    expect(openDialogs()[0].message).toMatch(/^Não foi possível abrir o whatsapp\. Contato: \d+$/);
  });

  // Both statuses are needed because the attribute is written for a 400 too, even though no error
  // is reported then.
  it.each([400, 500])(
    'keeps the passwords out of the crash attribute (status %i)',
    async (status) => {
      env.server.on('POST', 'Account/Register', refused(['falhou'], status));
      renderAccountRoute('Registro');
      // A distinctive password makes the text search below meaningful, since no other field
      // contains it.
      fill({ Senha: 'MinhaSenha9', 'Confirmação de senha': 'MinhaSenha9' });
      submit();
      await waitFor(() => expect(dadosAttribute()).toBeDefined());
      // Comparing the whole object means that a password added under any key would fail the test.
      expect(dadosAttribute()).toEqual({
        email: 'maria@exemplo.com',
        confirmacaoEmail: 'maria@exemplo.com',
        nome: 'Maria Souza',
        cpfCnpj: '52998224725',
        validaSMS: true,
      });
      // Attribute records carry their text in `value` and the others in `message`, so both are
      // joined into one string for the search.
      const everything = JSON.stringify(
        crash.records.map((r) => (r.kind === 'attribute' ? r.value : r.message)),
      );
      expect(everything).not.toContain('MinhaSenha9');
      expect(JSON.stringify(env.log.entries)).not.toContain('MinhaSenha9');
    },
  );

  it('a validation failure reports nothing', async () => {
    renderAccountRoute('Registro');
    submit();
    await screen.findByText('E-mail é obrigatório');
    // The list must be completely empty: a validation failure may not even set the 'dados'
    // attribute.
    expect(crash.records).toEqual([]);
    expect(dialogRecords).toHaveLength(0);
  });
});
