// Both ways of asking for the confirmation e-mail: the e-mail card of the channel choice
// and the "Enviar" button of the resend screen share the request and its outcomes.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/app/config';
import { openDialogs } from '@/platform/dialog';
import { ok, refused } from '@/testing/scriptedServer';

import { renderAccountRoute, requestsTo, setupAccountTestEnv, stackRoutes } from './shared/testing';

const env = setupAccountTestEnv();

/**
 * The '+' is deliberate: it must survive the trip through the query string and not come back as a
 * space.
 */
const email = 'ana+teste@exemplo.com';
const route = 'Account/ReenviarEmailConfirmacao';

/**
 * Each entry holds functions, so rendering and pressing happen inside the test. `as const` keeps
 * the screen names as literal types instead of plain strings.
 */
const ways = [
  {
    screenName: 'EscolhaTipoConfirmacaoRegistro' as const,
    open: () => renderAccountRoute('EscolhaTipoConfirmacaoRegistro', { email }),
    send: () => fireEvent.press(screen.getByRole('button', { name: 'E-mail' })),
  },
  {
    screenName: 'ReenviarEmailConfirmacao' as const,
    open: () => renderAccountRoute('ReenviarEmailConfirmacao', { email }),
    send: () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })),
  },
];

// The whole block runs once per entry, so a change to either screen that breaks the shared
// behaviour fails under that screen's name.
describe.each(ways)('sending the e-mail from $screenName', ({ screenName, open, send }) => {
  it('posts the e-mail in the query with GrupoEmp and opens the code screen over Login', async () => {
    env.server.on('POST', route, ok({ email, verificationCode: 51234 }));
    open();
    send();
    await screen.findByPlaceholderText('Código de verificação');
    const [request] = requestsTo(env.server, route);
    expect(request.query).toEqual({ email });
    expect(request.rawBody).toBe('');
    expect(request.headers.grupoemp).toBe('267');
    // The test starts without Login in the stack, yet Login must lie under the code screen
    // afterwards: the flow rebuilds the stack instead of pushing onto it. The code from the reply
    // travels on as a number in the route params.
    expect(stackRoutes()).toEqual([
      { name: 'Login' },
      { name: 'ConfirmacaoRegistro', params: { email, verificationCode: 51234 } },
    ]);
  });

  // The server may give `errors` as an array or as a single string, and both must end in the same
  // dialog text.
  it.each([
    ['a list', ['Usuário não encontrado.']],
    ['one text', 'Usuário não encontrado.'],
  ])('shows a 400 message given as %s in "Alerta!"', async (_case, errors) => {
    env.server.on('POST', route, refused(errors));
    open();
    send();
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(openDialogs()[0]).toMatchObject({
      title: 'Alerta!',
      message: 'Usuário não encontrado.',
    });
    // A refusal must not touch the stack, which still holds just the route the test opened.
    expect(stackRoutes().map((r) => r.name)).toEqual([screenName]);
  });

  it.each<[string, () => void]>([
    ['a server error', () => env.server.on('POST', route, refused(['x'], 500))],
    [
      'a time-out',
      () => {
        settings.httpTimeoutMs = 150;
        env.server.on('POST', route, { hang: true });
      },
    ],
  ])('after %s shows nothing and can send again', async (_case, arrange) => {
    arrange();
    open();
    send();
    // These failures leave no visible sign, so the test waits for the log entry before it checks
    // that no dialog was opened.
    await waitFor(() =>
      expect(
        env.log.entries.some((e) => e.message === 'Falha ao enviar o e-mail de confirmação'),
      ).toBe(true),
    );
    expect(openDialogs()).toEqual([]);
    // Replaces the failing script. Reaching the code screen now proves that the busy state was
    // released after the failure.
    env.server.on('POST', route, ok({ email, verificationCode: 51234 }));
    send();
    await screen.findByPlaceholderText('Código de verificação');
  });
});

it('the resend screen shows the e-mail in a disabled input', () => {
  renderAccountRoute('ReenviarEmailConfirmacao', { email });
  expect(
    screen.getByText('Nós mandaremos um e-mail com um código para você confirmar seu cadastro.'),
  ).toBeTruthy();
  const input = screen.getByPlaceholderText('E-mail');
  expect(input.props.value).toBe(email);
  // The `disabled` prop of the input must arrive as `editable` false on the native field.
  expect(input.props.editable).toBe(false);
});
