/*
 * Checks the choice between e-mail and SMS as the channel for the confirmation code. The SMS card
 * merely opens another screen, while the e-mail card sends a request first, and this difference
 * drives the tests: one expects no traffic, the other looks at what happens while the request is
 * pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/state';
import { ok } from '@/testing/scriptedServer';

import { renderAccountRoute, requestsTo, setupAccountTestEnv, stackRoutes } from './shared/testing';

const env = setupAccountTestEnv();

const email = 'ana@exemplo.com';

it('offers both channels, naming the e-mail', () => {
  renderAccountRoute('EscolhaTipoConfirmacaoRegistro', { email });
  expect(
    screen.getByText(`Será enviado um e-mail para\n${email} com o código de verificação.`),
  ).toBeTruthy();
  expect(
    screen.getByText(
      'Será solicitado um número de celular para receber o código de verificação por SMS.',
    ),
  ).toBeTruthy();
});

it('the SMS card asks for the number, and back returns to the choice', async () => {
  renderAccountRoute('EscolhaTipoConfirmacaoRegistro', { email });
  fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
  await screen.findByPlaceholderText('Número de celular');
  // The choice stays underneath, so going back returns to it; both entries carry the same e-mail.
  expect(stackRoutes()).toEqual([
    { name: 'EscolhaTipoConfirmacaoRegistro', params: { email } },
    { name: 'EnviarCodigoConfirmacaoSMS', params: { email } },
  ]);
  expect(env.server.requests).toHaveLength(0);
  act(() => navigationRef.goBack());
  await waitFor(() => expect(screen.queryByPlaceholderText('Número de celular')).toBeNull());
});

it('ignores a second tap while the e-mail is being sent', async () => {
  // The 300 ms delay holds the first request open long enough for the extra taps to fall into the
  // busy period.
  env.server.on('POST', 'Account/ReenviarEmailConfirmacao', {
    ...ok({ email, verificationCode: 51234 }),
    delayMs: 300,
  });
  renderAccountRoute('EscolhaTipoConfirmacaoRegistro', { email });
  fireEvent.press(screen.getByRole('button', { name: 'E-mail' }));
  // Waits until the request has reached the server, so the next taps are certain to come after the
  // first one took effect.
  await waitFor(() =>
    expect(requestsTo(env.server, 'Account/ReenviarEmailConfirmacao')).toHaveLength(1),
  );
  fireEvent.press(screen.getByRole('button', { name: 'E-mail' }));
  // The other card must be blocked too: if this tap navigated, the number screen could end up in
  // the final stack.
  fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
  await screen.findByPlaceholderText('Código de verificação');
  expect(requestsTo(env.server, 'Account/ReenviarEmailConfirmacao')).toHaveLength(1);
  expect(stackRoutes().map((r) => r.name)).toEqual(['Login', 'ConfirmacaoRegistro']);
});
