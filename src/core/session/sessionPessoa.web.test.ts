/*
 * Runs the browser variant, imported by its full file name, against a localStorage stub backed by
 * a Map. The functions look up globalThis.localStorage on every call, so replacing the property
 * takes effect at once. The last test installs a refusing stub and leaves it there, so tests that
 * need working storage must come before it.
 */
import { forgetPessoa, rememberedPessoa, rememberPessoa } from './sessionPessoa.web';

// The browser's storage, as far as these functions use it.
const store = new Map<string, string>();
beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => void store.set(key, value),
      removeItem: (key: string) => void store.delete(key),
    },
  });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});
beforeEach(() => store.clear());

it('keeps the codes only, as they came, until the login ends', () => {
  rememberPessoa({ cd_Pessoa: 1001, cd_Cartao: '' });
  expect(rememberedPessoa()).toEqual({ cd_Pessoa: 1001, cd_Cartao: '' });
  expect([...store.values()].join()).not.toMatch(/nome|CARLOS/i);
  rememberPessoa({ cd_Pessoa: '1001', cd_Cartao: '6035110010010025' });
  expect(rememberedPessoa()).toEqual({ cd_Pessoa: '1001', cd_Cartao: '6035110010010025' });
  forgetPessoa();
  expect(rememberedPessoa()).toBeUndefined();
});

// In order: the parse throws, null is turned away, a list has no cd_Pessoa, a record is no code,
// and the card 5 is not text.
it.each(['not json', 'null', '[]', '{"cd_Pessoa":{}}', '{"cd_Pessoa":1,"cd_Cartao":5}'])(
  'a stored %s is no pessoa',
  (stored) => {
    store.set('postara.pessoa', stored);
    expect(rememberedPessoa()).toBeUndefined();
  },
);

it('storage that refuses keeps nothing and throws nothing', () => {
  const refusing = {
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('denied');
    },
    removeItem: () => {
      throw new Error('denied');
    },
  };
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: refusing });
  expect(() => rememberPessoa({ cd_Pessoa: 1 })).not.toThrow();
  expect(rememberedPessoa()).toBeUndefined();
  expect(() => forgetPessoa()).not.toThrow();
});
