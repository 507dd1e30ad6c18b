/*
 * Tests the encrypted login store with Node's WebCrypto and an in-memory text store. setup wires a
 * store to a key holder that keeps the generated key in a variable, and returns the pieces so that
 * a test can look at the raw stored text or the key. The second group starts operations without
 * awaiting them, to check that they take effect in call order.
 */
import { webcrypto } from 'node:crypto';

import { createWebCryptoStore, memoryTextStore, type KeyHolder } from './webCryptoStore';

const user = JSON.stringify({ token: 'eyJhbGciOi.secret-bearer', email: 'ana@example.com' });

function setup(holder?: KeyHolder) {
  let saved: CryptoKey | undefined;
  const keyHolder: KeyHolder = holder ?? {
    load: async () => saved,
    save: async (k) => {
      saved = k;
    },
  };
  const textStore = memoryTextStore();
  const store = createWebCryptoStore({
    subtle: webcrypto.subtle as unknown as SubtleCrypto,
    getRandomValues: (a) => webcrypto.getRandomValues(a),
    keyHolder,
    textStore,
    name: '@User',
  });
  return { store, textStore, keyHolder, savedKey: () => saved };
}

describe('web secure store for the login', () => {
  it('round-trips the value and never stores it as plain text', async () => {
    const { store, textStore, savedKey } = setup();
    await store.set(user);
    const stored = textStore.values.get('@User')!;
    expect(stored).not.toContain('secret-bearer');
    expect(stored).not.toContain('ana@example.com');
    // The stored text begins with "enc1:", which is not JSON.
    expect(() => JSON.parse(stored)).toThrow();
    expect(await store.get()).toBe(user);
    expect(savedKey()?.extractable).toBe(false);
  });

  it('uses a fresh IV for every write', async () => {
    const { store, textStore } = setup();
    await store.set(user);
    const first = textStore.values.get('@User');
    await store.set(user);
    // Key and value are the same in both writes, so only a new IV can make the texts differ.
    expect(textStore.values.get('@User')).not.toBe(first);
  });

  it('keeps the logged-out marker as the empty text and absent as null', async () => {
    const { store, textStore } = setup();
    expect(await store.get()).toBeNull();
    await store.set('');
    // The empty text is written as it is, with no prefix and no key generated.
    expect(textStore.values.get('@User')).toBe('');
    expect(await store.get()).toBe('');
  });

  it('reads back with the same key after a reload of the page', async () => {
    const first = setup();
    await first.store.set(user);
    const key = first.savedKey();
    // A second store has no key promise of its own, so it must take the key from its holder; save
    // does nothing because load already finds one.
    const reloaded = createWebCryptoStore({
      subtle: webcrypto.subtle as unknown as SubtleCrypto,
      getRandomValues: (a) => webcrypto.getRandomValues(a),
      keyHolder: { load: async () => key, save: async () => undefined },
      textStore: first.textStore,
      name: '@User',
    });
    expect(await reloaded.get()).toBe(user);
  });

  it('treats a plain value written by someone else as no login', async () => {
    const { store, textStore } = setup();
    textStore.values.set('@User', user);
    // Without the "enc1:" prefix, read returns null before it tries to decrypt.
    expect(await store.get()).toBeNull();
  });
});

describe('web secure store ordering', () => {
  it('lets a logout made while the login is still being encrypted win', async () => {
    const { store, textStore } = setup();
    const login = store.set(user);
    // Started before the login has finished: without the queue, this short write could land first
    // and the encrypted login would then replace it.
    const logout = store.set('');
    await Promise.all([login, logout]);
    expect(textStore.values.get('@User')).toBe('');
    expect(await store.get()).toBe('');
  });

  it('reads what was written before the read, even when the write is still running', async () => {
    const { store } = setup();
    // Deliberately not awaited, so the read has to wait its turn behind the write.
    void store.set(user);
    expect(await store.get()).toBe(user);
  });
});
