/*
 * Checks the two directions between browser addresses and screens. Paths are turned into resume
 * targets, navigation states are turned into paths that must not carry parameters, and the web
 * linking is checked for what it opens at once and what it holds back. The last test depends on
 * shared resume state, so the order of its calls matters.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressTarget } from './addressTarget';
import { linking } from './linking.web';
import { isResuming, takeResumeTarget } from './resume';

/**
 * Prefix of the addresses inside the main tabs; what follows it names the tab and then the screen.
 */
const painel = '/App/Inicio/Painel';

// The segments are percent-encoded as a browser shows them: `In%C3%ADcio` decodes to `Início`. For
// the address ending in `Início/Painel`, the leaf `Painel` is not among the screens that can
// reopen, so only the tab remains.
it.each<[string, ReturnType<typeof addressTarget>]>([
  [`${painel}/Postos`, { kind: 'app', resume: { tab: 'Postos' } }],
  [`${painel}/In%C3%ADcio/Painel`, { kind: 'app', resume: { tab: 'Início' } }],
  [
    `${painel}/In%C3%ADcio/Promocoes`,
    { kind: 'app', resume: { tab: 'Início', screen: 'Promocoes' } },
  ],
  // Their parameters (the terms, a sale) cannot be given back: the dashboard opens.
  [`${painel}/In%C3%ADcio/TermosServico`, { kind: 'app', resume: { tab: 'Início' } }],
  [`${painel}/Meus%20dados/DadosCliente`, { kind: 'app', resume: { tab: 'Meus dados' } }],
  [`${painel}/Meus%20dados/CartaoToken`, { kind: 'app', resume: { tab: 'Meus dados' } }],
  [
    `${painel}/Meus%20dados/DadosConsumoCliente`,
    { kind: 'app', resume: { tab: 'Meus dados', screen: 'DadosConsumoCliente' } },
  ],
  // Opened for one plate or card, which the address does not carry: the whole consumption.
  [
    `${painel}/Meus%20dados/Consumo`,
    { kind: 'app', resume: { tab: 'Meus dados', screen: 'Consumo' } },
  ],
  // The documents of an invoice the address does not name: the invoices.
  [
    `${painel}/Meus%20dados/DocumentosFatura`,
    { kind: 'app', resume: { tab: 'Meus dados', screen: 'DadosFaturasCliente' } },
  ],
  [`${painel}/Perfil/Sobre`, { kind: 'app', resume: { tab: 'Perfil', screen: 'Sobre' } }],
  [
    '/App/Perfil/Configuracoes',
    { kind: 'app', resume: { tab: 'Perfil', screen: 'Configuracoes' } },
  ],
  ['/App/CartaoVirtual', { kind: 'app', resume: { tab: 'CartaoVirtual' } }],
  ['/App/Inicio/SelecaoClienteAutorizado', { kind: 'app' }],
  ['/Auth/Registro', { kind: 'auth', screen: 'Registro' }],
  ['/Auth/ConfirmacaoRegistro', { kind: 'auth', screen: undefined }],
  ['/elsewhere', undefined],
  ['/', undefined],
])('%s reopens %j', (path, target) => {
  // `toEqual` treats an undefined property as absent, so the expected `{ kind: 'app' }` also
  // matches a target whose `resume` is undefined.
  expect(addressTarget(path)).toEqual(target);
});

function pathOf(state: object): string {
  return linking!.getPathFromState!(state as PartialState<NavigationState>, undefined);
}

/**
 * Builds the smallest state that nests the route under the customer tab. The outer levels hold one
 * route each and need no index; the innermost sets index 1, so the given route is focused over
 * `DadosCliente`.
 */
const inCustomerStack = (route: { name: string; params?: object }) => ({
  routes: [
    {
      name: 'App',
      state: {
        routes: [
          {
            name: 'Inicio',
            state: {
              routes: [
                {
                  name: 'Painel',
                  state: {
                    routes: [
                      {
                        name: 'Meus dados',
                        state: { index: 1, routes: [{ name: 'DadosCliente' }, route] },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    },
  ],
});

/**
 * The host and the number 267 are easy to recognise, so the pattern below can tell if they reach
 * an address.
 */
const credenciado = { host: 'http://x/company/267/', grupoEmpId: 267 };

it.each<[string, { name: string; params?: object }, string]>([
  [
    'an invoice',
    {
      name: 'DocumentosFatura',
      params: {
        credenciado,
        fatura: { cd_Estab: 1, id_Docum: 41236, cd_TipTit: 'FA', placa: 'AAA1B23' },
      },
    },
    `${painel}/Meus%20dados/DocumentosFatura`,
  ],
  [
    'a consumption opened for a plate',
    { name: 'Consumo', params: { credenciado, filtro: 'AAA1B23' } },
    `${painel}/Meus%20dados/Consumo`,
  ],
  [
    'the token',
    { name: 'CartaoToken', params: { autorizado: { cd_Cartao: '9001', placa: 'AAA1B23' } } },
    `${painel}/Meus%20dados/CartaoToken`,
  ],
])('the address of %s names the screen, and reopens it or its parent', (_case, route, path) => {
  const address = pathOf(inCustomerStack(route));
  expect(address).toBe(path);
  // The pattern holds fragments of the plate, card, invoice and company values used in the rows,
  // so a parameter leaking into the path or a query string fails here.
  expect(address).not.toMatch(/AAA|9001|41236|267|host/);
  // Only the tab is compared, because the screen differs by row: the invoice reopens the invoice
  // list, the consumption reopens itself and the token leaves just the tab.
  expect(addressTarget(address)).toMatchObject({ kind: 'app', resume: { tab: 'Meus dados' } });
});

it('an address inside the main tabs waits for the pessoa; an account screen opens over the login', () => {
  // No state is returned, yet the target is remembered: it stays pending until it is taken, and
  // taking it ends the resuming.
  expect(linking!.getStateFromPath!(`${painel}/Postos`, undefined)).toBeUndefined();
  expect(isResuming()).toBe(true);
  expect(takeResumeTarget()).toEqual({ tab: 'Postos' });
  expect(isResuming()).toBe(false);
  // `Login` lies beneath at index 0, so going back from the password screen has somewhere to lead.
  expect(linking!.getStateFromPath!('/Auth/RedefinicaoSenha', undefined)).toEqual({
    routes: [
      {
        name: 'Auth',
        state: { index: 1, routes: [{ name: 'Login' }, { name: 'RedefinicaoSenha' }] },
      },
    ],
  });
  expect(isResuming()).toBe(false);
});
