import type { SecureUserStore } from './secureUserStore.types';

// AES-GCM under a non-extractable key: the stored text is never the plain value, and the key
// itself cannot be read back out of the browser.
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

export interface TextStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
}

const PREFIX = 'enc1:';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createWebCryptoStore(options: {
  subtle: SubtleCrypto;
  getRandomValues: <T extends Uint8Array<ArrayBuffer>>(array: T) => T;
  keyHolder: KeyHolder;
  textStore: TextStore;
  name: string;
}): SecureUserStore {
  const { subtle, keyHolder, textStore, name } = options;
  let keyPromise: Promise<CryptoKey> | undefined;

  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await keyHolder.load();
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keyHolder.save(created);
      return created;
    })();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  }

  // Writes complete in the order they were made, and reads see the writes made before them:
  // an encrypted write takes longer than writing the empty text, and a logout that comes
  // while the login is still being encrypted must not be overtaken by it.
  let pending: Promise<unknown> = Promise.resolve();
  function inOrder<T>(step: () => Promise<T>): Promise<T> {
    const result = pending.then(step, step);
    pending = result.catch(() => undefined);
    return result;
  }

  return {
    get: () => inOrder(() => read()),
    set: (value) => inOrder(() => write(value)),
  };

  async function read(): Promise<string | null> {
    const stored = await textStore.getItem(name);
    if (stored === null || stored === '') return stored;
    if (!stored.startsWith(PREFIX)) return null;
    const [ivText, dataText] = stored.slice(PREFIX.length).split(':');
    if (!ivText || !dataText) return null;
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText) },
      await key(),
      fromBase64(dataText),
    );
    return new TextDecoder().decode(plain);
  }

  async function write(value: string): Promise<void> {
    // The logged-out marker is the empty text; there is nothing secret to hide in it.
    if (value === '') {
      await textStore.setItem(name, '');
      return;
    }
    const iv = options.getRandomValues(new Uint8Array(12));
    const cipher = await subtle.encrypt(
      { name: 'AES-GCM', iv },
      await key(),
      new TextEncoder().encode(value),
    );
    await textStore.setItem(name, `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`);
  }
}

export function memoryTextStore(): TextStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (n) => values.get(n) ?? null,
    setItem: async (n, v) => {
      values.set(n, v);
    },
  };
}
