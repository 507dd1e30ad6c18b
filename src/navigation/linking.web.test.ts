/*
 * Checks both directions of the browser's linking. Navigation states whose routes carry personal
 * parameters must give an address made of screen names alone, and the address of a code screen
 * must give no state back.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking.web';

type State = PartialState<NavigationState>;

function pathOf(state: State): string {
  const toPath = linking?.getPathFromState;
  if (!toPath) throw new Error('the web linking builds paths');
  return toPath(state as never, undefined);
}

const email = 'ana+teste@exemplo.com';

// The third case has no nested state: the string under `screen` in the parameters becomes the
// child route. The last has parameters but no `screen`, so they add nothing and the path ends at
// '/App'.
it.each<[string, State, string]>([
  [
    'the e-mail code screen',
    {
      routes: [
        {
          name: 'Auth',
          state: {
            index: 1,
            routes: [
              { name: 'Login' },
              { name: 'ConfirmacaoRegistro', params: { email, verificationCode: 43280 } },
            ],
          },
        },
      ],
    },
    '/Auth/ConfirmacaoRegistro',
  ],
  [
    'the SMS code screen',
    {
      routes: [
        {
          name: 'Auth',
          state: {
            routes: [
              {
                name: 'ConfirmacaoRegistroSMS',
                params: {
                  email,
                  verificationCode: '43280',
                  celular: '(51) 99999-8888',
                  rawCelular: '51999998888',
                },
              },
            ],
          },
        },
      ],
    },
    '/Auth/ConfirmacaoRegistroSMS',
  ],
  [
    'a nested screen named only in the parameters',
    {
      routes: [
        {
          name: 'Auth',
          params: { screen: 'ReenviarEmailConfirmacao', params: { email } },
        },
      ],
    },
    '/Auth/ReenviarEmailConfirmacao',
  ],
  [
    'a record handed to a screen',
    { routes: [{ name: 'App', params: { credenciado: { host: 'x', grupoEmpId: 267 } } }] },
    '/App',
  ],
])('the address of %s names the screen only', (_case, state, path) => {
  const address = pathOf(state);
  expect(address).toBe(path);
  // Short fragments are matched because they would survive URL encoding: '@' and '+' would change,
  // 'ana' and 'exemplo' would not. '9999' is found in both forms of the phone number.
  expect(address).not.toMatch(/ana|exemplo|43280|9999|267|host/);
});

it('never builds a state from the address: a reload starts at the stored login', () => {
  // A state comes back only for an account screen that addressTarget names; otherwise the result
  // is undefined.
  expect(linking?.getStateFromPath?.('/Auth/ConfirmacaoRegistro?email=a%40b.c', undefined)).toBe(
    undefined,
  );
});
