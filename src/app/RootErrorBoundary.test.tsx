import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { installDevices, storeUser, usuario } from '@/testing';
import { Text } from '@/ui';

import { RootErrorBoundary } from './RootErrorBoundary';

// Draws like a screen whose stored data breaks it: it throws while a login is stored.
function StoredDataScreen() {
  const [stored, setStored] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    void storage.getItem(StorageKeys.User).then(setStored);
  }, []);
  if (stored === undefined) return null;
  if (stored !== '') throw new Error('dados inválidos');
  return <Text>Tela de login</Text>;
}

beforeEach(() => {
  installDevices();
  // React reports the error that the boundary catches; expected here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('RootErrorBoundary', () => {
  it('"Sair" forgets the stored login and starts the app again at the login', async () => {
    await storeUser(JSON.stringify(usuario));
    render(
      <RootErrorBoundary>
        <StoredDataScreen />
      </RootErrorBoundary>,
    );
    expect(await screen.findByText('Algo deu errado.')).toBeTruthy();

    // Trying again draws the same stored data: the same crash.
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Algo deu errado.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(await screen.findByText('Tela de login')).toBeTruthy();
    await waitFor(async () => expect(await storage.getItem(StorageKeys.User)).toBe(''));
  });
});
