// The link lookup's timing: it does not wait for the device-token report's answer, and the
// login can start it before the app tabs are drawn.
import { screen, waitFor } from '@testing-library/react-native';

import { ok, requestsTo, setupTestEnv, usuario } from '@/testing';
import { renderApp } from '@/testing/renderApp';

import { prestartLinkResolution } from './linkResolution';

const env = setupTestEnv();

/**
 * A template: each `GetVinculos` answer spreads it and replaces `host` with
 * `env.server.companyHost`. Being confirmed, it leads `resolveLink` to the `selecao` outcome.
 */
const confirmado = {
  grupoEmpId: 267,
  grupoEmpNome: 'Rede Postara',
  host: '',
  confirmado: true,
};
/**
 * Two entries on purpose: a single one would be chosen at once, and the list the tests look for
 * would not show. They share `cd_Pessoa` 11 and differ in `cd_Cartao`; only the first carries the
 * address that `findByText` must match exactly once.
 */
const pessoas = [
  { cd_Pessoa: 11, cd_Cartao: null, nome: 'Carla Cliente', endereco: 'Rua A, 1' },
  { cd_Pessoa: 11, cd_Cartao: '6035-01', nome: 'Carla Cliente', nomeAutorizado: 'Ana' },
];

// Default answers for a confirmed link. The device-token report has none here, so each test
// registers its own.
beforeEach(() => {
  env.server.on(
    'GET',
    'Usuario/GetVinculos',
    ok({ vinculados: [{ ...confirmado, host: env.server.companyHost }], naoVinculados: [] }),
  );
  env.server.on('GET', 'Postara/GetClientesAndAutorizados', ok(pessoas));
});

/**
 * Drops everything up to the server prefix, so `/x/company/267/Postara/Y` becomes `Postara/Y`; a
 * path without either prefix stays whole.
 */
const routeOrder = () =>
  env.server.requests.map((r) => r.path.replace(/^.*\/(account\/api|company\/\d+)\//, ''));

describe('link resolution timing', () => {
  it('sends the device token first but reads the links without waiting for its answer', async () => {
    let answered = false;
    let lookedUpBeforeAnswer = false;
    env.server.on('POST', 'Usuario/AtualizarTokenDispositivo', () => ({
      ...ok(true),
      delayMs: 400,
    }));
    // Samples the flag when the lookup arrives, not when the screen shows.
    env.server.on('GET', 'Usuario/GetVinculos', () => {
      lookedUpBeforeAnswer = !answered;
      return ok({
        vinculados: [{ ...confirmado, host: env.server.companyHost }],
        naoVinculados: [],
      });
    });
    renderApp({ user: usuario });
    // 390 ms falls just short of the report's 400 ms delay, so a lookup that waited for that
    // answer would find the flag already true.
    setTimeout(() => (answered = true), 390);

    expect(await screen.findByText('Rua A, 1')).toBeTruthy();
    expect(lookedUpBeforeAnswer).toBe(true);
    // `lookUp` awaits `reportDevice`, which resolves once the report has been started; that fixes
    // the order of these two requests only, hence the slice.
    expect(routeOrder().slice(0, 2)).toEqual([
      'Usuario/AtualizarTokenDispositivo',
      'Usuario/GetVinculos',
    ]);
    // The topic follows the report that went through.
    await waitFor(() => expect(env.push.calls.topics).toEqual(['267']));
  });

  it('takes over a lookup the login started: one report, one lookup, with the bearer', async () => {
    env.server.on('POST', 'Usuario/AtualizarTokenDispositivo', ok(true));
    prestartLinkResolution(usuario.token);
    await waitFor(() => expect(requestsTo(env.server, 'Usuario/GetVinculos')).toHaveLength(1));
    renderApp({ user: usuario });

    expect(await screen.findByText('Rua A, 1')).toBeTruthy();
    // `resolveLink` takes the promise stored under the same token; if it missed, it would call
    // `lookUp` again and both counts would be 2.
    expect(requestsTo(env.server, 'Usuario/GetVinculos')).toHaveLength(1);
    expect(requestsTo(env.server, 'Usuario/AtualizarTokenDispositivo')).toHaveLength(1);
    expect(requestsTo(env.server, 'Usuario/GetVinculos')[0].headers.authorization).toBe(
      'Bearer token-de-teste',
    );
  });

  it('does not take over a lookup started for another login', async () => {
    env.server.on('POST', 'Usuario/AtualizarTokenDispositivo', ok(true));
    // The hand-over is keyed by token, so the run for `usuario` finds nothing under its own and
    // starts a second lookup.
    prestartLinkResolution('outro-token');
    await waitFor(() => expect(requestsTo(env.server, 'Usuario/GetVinculos')).toHaveLength(1));
    renderApp({ user: usuario });

    expect(await screen.findByText('Rua A, 1')).toBeTruthy();
    const lookups = requestsTo(env.server, 'Usuario/GetVinculos');
    expect(lookups.map((r) => r.headers.authorization)).toEqual([
      'Bearer outro-token',
      'Bearer token-de-teste',
    ]);
  });

  it('asks for the pessoas of a confirmed link as soon as the lookup the login started names it', async () => {
    env.server.on('POST', 'Usuario/AtualizarTokenDispositivo', ok(true));
    prestartLinkResolution(usuario.token);
    // Before the app is drawn at all.
    await waitFor(() =>
      expect(requestsTo(env.server, 'Postara/GetClientesAndAutorizados')).toHaveLength(1),
    );
    renderApp({ user: usuario });

    expect(await screen.findByText('Rua A, 1')).toBeTruthy();
    // Still one: the selection took the stored request, whose key joins token and host, instead of
    // sending its own.
    expect(requestsTo(env.server, 'Postara/GetClientesAndAutorizados')).toHaveLength(1);
  });

  it('does not show pessoas asked for under another login', async () => {
    env.server.on('POST', 'Usuario/AtualizarTokenDispositivo', ok(true));
    prestartLinkResolution('outro-token');
    await waitFor(() =>
      expect(requestsTo(env.server, 'Postara/GetClientesAndAutorizados')).toHaveLength(1),
    );
    renderApp({ user: usuario });

    expect(await screen.findByText('Rua A, 1')).toBeTruthy();
    const asked = requestsTo(env.server, 'Postara/GetClientesAndAutorizados');
    // The host is the same for both logins, so the token part of the key alone keeps the first
    // answer from being reused.
    expect(asked.map((r) => r.headers.authorization)).toEqual([
      'Bearer outro-token',
      'Bearer token-de-teste',
    ]);
  });

  it('asks for no pessoas while the link is still pending', async () => {
    env.server.on('POST', 'Usuario/AtualizarTokenDispositivo', ok(true));
    env.server.on(
      'GET',
      'Usuario/GetVinculos',
      ok({
        vinculados: [{ ...confirmado, confirmado: false, host: env.server.companyHost }],
        naoVinculados: [],
      }),
    );
    prestartLinkResolution(usuario.token);
    await waitFor(() => expect(requestsTo(env.server, 'Usuario/GetVinculos')).toHaveLength(1));
    // The wait above ends when the lookup is received, perhaps before its answer is handled. This
    // pause gives a wrongly sent pessoas request time to appear; without it the zero could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requestsTo(env.server, 'Postara/GetClientesAndAutorizados')).toHaveLength(0);
  });
});
