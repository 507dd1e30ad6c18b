/*
 * Checks both halves of the session: the login text kept in storage under StorageKeys.User, and
 * the default headers sent with requests. The parsing tests need no setup, the storage tests first
 * empty the key, and the header tests read back what a scripted server received. Headers are
 * merged into shared defaults and nothing here resets them, so a value set in one test is still
 * there in the next.
 */
import { apiClient } from '@/core/api';
import { settings } from '@/core/config';
import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { usuario } from '@/testing/fixtures';
import { ok, startScriptedServer, type ScriptedServer } from '@/testing/scriptedServer';

import {
  StoredUserError,
  clearStoredUser,
  hasStoredUser,
  loadStoredUser,
  parseStoredUser,
  peekStoredUser,
  saveStoredUser,
  setBearerHeader,
  setGrupoEmpHeader,
  setPessoaHeaders,
} from '.';

describe('parseStoredUser', () => {
  it.each<[string, string | null]>([
    ['absent', null],
    ['the empty text (after a logout)', ''],
  ])('reads %s as no user', (_, stored) => {
    expect(parseStoredUser(stored)).toBeNull();
  });

  // The first text fails inside JSON.parse; the others parse but are not plain records, including
  // the list and null, for which typeof also says 'object'.
  it.each<[string, string]>([
    ['not JSON', '{"token":SEGREDO-9f3k'],
    ['JSON null', 'null'],
    ['a list', JSON.stringify([usuario])],
    ['a text', '"cliente@postara.example"'],
    ['a number', '42'],
  ])('refuses %s without quoting it', (_, stored) => {
    // Caught by hand because both the class and the message are checked; if nothing is thrown this
    // stays undefined and the first expectation fails.
    let thrown: unknown;
    try {
      parseStoredUser(stored);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(StoredUserError);
    expect((thrown as Error).message).not.toContain('SEGREDO');
    expect((thrown as Error).message).not.toContain('cliente@');
  });

  // The parser copies field by field, so a field it does not name would be dropped and break this
  // equality once the fixture has it.
  it('reads a stored record back as the user it was', () => {
    expect(parseStoredUser(JSON.stringify(usuario))).toEqual(usuario);
  });

  // Only a real true confirms, so 'sim' gives false. The number 12345 becomes '12345', while null,
  // a record, a list and the absent celular each become ''.
  it('turns fields of the wrong type into texts and a false confirmation', () => {
    const stored = JSON.stringify({
      confirmado: 'sim',
      token: 12345,
      refreshToken: null,
      nome: { primeiro: 'Carla' },
      email: ['cliente@postara.example'],
      cpfCnpj: 12345678909,
    });
    expect(parseStoredUser(stored)).toEqual({
      confirmado: false,
      token: '12345',
      refreshToken: '',
      nome: '',
      email: '',
      cpfCnpj: '12345678909',
      celular: '',
    });
  });
});

describe('stored user', () => {
  // The same state a logout leaves, so no test sees a login saved by an earlier one.
  beforeEach(() => storage.setItem(StorageKeys.User, ''));

  it('saves, loads and clears the login; clearing keeps the key with the empty text', async () => {
    expect(await hasStoredUser()).toBe(false);
    await saveStoredUser(usuario);
    expect(await hasStoredUser()).toBe(true);
    expect(await loadStoredUser()).toEqual(usuario);

    await clearStoredUser();
    expect(await storage.getItem(StorageKeys.User)).toBe('');
    expect(await hasStoredUser()).toBe(false);
    expect(await loadStoredUser()).toBeNull();
  });

  // The list is valid JSON but no record: hasStoredUser looks only for non-empty text,
  // loadStoredUser throws, and peekStoredUser turns that throw into null.
  it('counts a broken login as kept, fails to load it, and peeks it as none', async () => {
    await storage.setItem(StorageKeys.User, '[1, 2]');
    expect(await hasStoredUser()).toBe(true);
    await expect(loadStoredUser()).rejects.toBeInstanceOf(StoredUserError);
    expect(await peekStoredUser()).toBeNull();
  });
});

describe('session headers', () => {
  let server: ScriptedServer;

  beforeAll(async () => {
    server = await startScriptedServer();
    settings.accountApiBase = server.accountApiBase;
    server.on('GET', 'Eco', ok(null));
  });
  afterAll(() => server.close());

  async function sentHeaders() {
    // Emptied in place, so index 0 below is the request sent by this call.
    server.requests.length = 0;
    await apiClient.get('Eco');
    return server.requests[0].headers;
  }

  it('sends the company group, the bearer and the chosen pessoa with every request', async () => {
    setGrupoEmpHeader();
    setBearerHeader('token-de-teste');
    setPessoaHeaders({ cd_Pessoa: 812, cd_Cartao: '0001' });
    expect(await sentHeaders()).toMatchObject({
      grupoemp: '267',
      authorization: 'Bearer token-de-teste',
      cd_pessoa: '812',
      cd_cartao: '0001',
    });
  });

  // The null has to override the earlier '0001'; otherwise the new pessoa would travel with the
  // previous one's card.
  it('replaces the pessoa codes when another pessoa is chosen; a null card is not sent', async () => {
    setPessoaHeaders({ cd_Pessoa: 812, cd_Cartao: '0001' });
    setPessoaHeaders({ cd_Pessoa: 'A-7', cd_Cartao: null });
    const headers = await sentHeaders();
    expect(headers.cd_pessoa).toBe('A-7');
    expect(headers).not.toHaveProperty('cd_cartao');
  });

  // clearStoredUser writes to storage only, so the last bearer stays until setBearerHeader
  // replaces it.
  it('outlives a logout: clearing the stored user keeps the headers', async () => {
    setBearerHeader('token-de-teste');
    await clearStoredUser();
    expect((await sentHeaders()).authorization).toBe('Bearer token-de-teste');
  });
});
