/*
 * Seeds a user and a host through TestRoot, then reads them back with the same store hooks screens
 * use, printed as one string.
 */
import { render, screen } from '@testing-library/react-native';

import { useAuth, useCredenciado } from '@/core/state';
import { Text } from '@/ui';

import { TestRoot } from './TestRoot';

function Probe() {
  const { user, loading } = useAuth();
  const { credenciado } = useCredenciado();
  return <Text>{`${user?.email ?? 'none'}|${loading}|${credenciado.host ?? ''}`}</Text>;
}

it('seeds the real stores before the children are drawn', async () => {
  render(
    <TestRoot
      user={{
        confirmado: true,
        token: 't',
        refreshToken: 'r',
        nome: 'Ana',
        email: 'ana@x.com',
        cpfCnpj: '1',
        celular: '',
      }}
      credenciado={{ host: 'http://h/' }}
    >
      <Probe />
    </TestRoot>,
  );
  // The middle part is false because the seed omits loading, which TestRoot then sets to false.
  expect(await screen.findByText('ana@x.com|false|http://h/')).toBeTruthy();
});
