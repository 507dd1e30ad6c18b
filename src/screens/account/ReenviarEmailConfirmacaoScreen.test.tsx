// Both ways of asking for the confirmation e-mail: the e-mail card of the channel choice
// and the "Enviar" button of the resend screen share the request and its outcomes.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settings } from '@/app/config';
import { openDialogs } from '@/platform/dialog';
import { ok, refused } from '@/testing/scriptedServer';
import { contrastRatio } from '@/theme/contrast';

import { renderAccountRoute, requestsTo, setupAccountTestEnv, stackRoutes } from './shared/testing';

const env = setupAccountTestEnv();

/**
 * The plus sign is deliberate test data: left unescaped in a query string it is decoded as a
 * space, so the query comparison below would fail if the address were not encoded.
 */
const email = 'ana+teste@exemplo.com';
const route = 'Account/ReenviarEmailConfirmacao';

/**
 * `open` and `send` are functions because this table is built while the tests are being collected;
 * rendering or pressing must wait until a test runs. `screenName` is the route expected to remain
 * after a refusal.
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

describe.each(ways)('sending the e-mail from $screenName', ({ screenName, open, send }) => {
  it('posts the e-mail in the query with GrupoEmp and opens the code screen over Login', async () => {
    env.server.on('POST', route, ok({ email, verificationCode: 51234 }));
    open();
    send();
    await screen.findByPlaceholderText('Código de verificação');
    const [request] = requestsTo(env.server, route);
    // An exact match, so an extra query parameter fails the test as well. Together with the empty
    // body below, it pins the address to the query alone.
    expect(request.query).toEqual({ email });
    expect(request.rawBody).toBe('');
    expect(request.headers.grupoemp).toBe('267');
    // The sending screen must be gone from the stack, so going back from the code screen leads to
    // Login. The code comes from the scripted answer and keeps its number type.
    expect(stackRoutes()).toEqual([
      { name: 'Login' },
      { name: 'ConfirmacaoRegistro', params: { email, verificationCode: 51234 } },
    ]);
  });

  // The server may give `errors` as a list or as a bare text; both rows must end in the same
  // dialog message, without brackets or separators from the list.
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
    expect(stackRoutes().map((r) => r.name)).toEqual([screenName]);
  });

  it.each<[string, () => void]>([
    ['a server error', () => env.server.on('POST', route, refused(['x'], 500))],
    [
      'a time-out',
      () => {
        // Has to be shortened before `send` runs, so the request that hangs gives up while
        // `waitFor` below is still polling.
        settings.httpTimeoutMs = 150;
        env.server.on('POST', route, { hang: true });
      },
    ],
  ])('after %s shows nothing and can send again', async (_case, arrange) => {
    arrange();
    open();
    send();
    // Nothing on the screen marks this failure, so the log entry is the signal that it has been
    // handled. Checking for dialogs before it appears would pass without proving anything.
    await waitFor(() =>
      expect(
        env.log.entries.some((e) => e.message === 'Falha ao enviar o e-mail de confirmação'),
      ).toBe(true),
    );
    expect(openDialogs()).toEqual([]);
    // The second press goes out from the same rendered screen. Reaching the code screen shows that
    // the failure released the busy state instead of leaving the button blocked.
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
  expect(input.props.editable).toBe(false);
});

/**
 * Reads the colour set on this element itself, after merging nested style arrays. A missing style
 * or a value that is not a string gives undefined, which callers take as "not set here".
 */
function ownColour(element: ReactTestInstance, prop: 'color' | 'backgroundColor') {
  const value = (StyleSheet.flatten(element.props.style) as Record<string, unknown> | undefined)?.[
    prop
  ];
  return typeof value === 'string' ? value : undefined;
}

it.each(['light', 'dark'] as const)(
  'keeps the disabled e-mail readable in the %s theme (at least 4.5:1)',
  (themeName) => {
    renderAccountRoute('ReenviarEmailConfirmacao', { email }, { themeName });
    const input = screen.getByPlaceholderText('E-mail');
    const text = ownColour(input, 'color');
    let node: ReactTestInstance | null = input.parent;
    // The input may not paint its own background, so the search climbs from its parent to the
    // nearest ancestor that sets one. It ends with null at the root, and the check for a defined
    // background then fails.
    while (node && !ownColour(node, 'backgroundColor')) node = node.parent;
    const background = node ? ownColour(node, 'backgroundColor') : undefined;
    expect(text).toBeDefined();
    expect(background).toBeDefined();
    // The empty-string fallbacks only satisfy the type checker: the two checks above have already
    // failed the test if either colour is undefined.
    expect(contrastRatio(text ?? '', background ?? '')).toBeGreaterThanOrEqual(4.5);
  },
);
