/*
 * Builds a React context, its provider and its hook from a starting value and the property names
 * the caller chooses, so each call yields a store whose value and setter are reached under those
 * names.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

// Each store is one value with its setter; setters replace the value whole.
export function createValueStore<V, Name extends string, Setter extends string>(
  displayName: string,
  valueName: Name,
  setterName: Setter,
  initial: () => V,
) {
  type Store = { [K in Name]: V } & { [K in Setter]: (next: V) => void };
  const Context = createContext<Store | null>(null);
  Context.displayName = displayName;

  function Provider({ children }: { children: ReactNode }) {
    const [value, setValue] = useState<V>(initial);
    // The setter from useState keeps its identity, so value is the sole dependency; without the
    // memo, each provider render would rerender its consumers.
    const store = useMemo(
      () => ({ [valueName]: value, [setterName]: setValue }) as unknown as Store,
      [value],
    );
    return <Context.Provider value={store}>{children}</Context.Provider>;
  }
  Provider.displayName = `${displayName}Provider`;

  function useStore(): Store {
    const store = useContext(Context);
    if (!store) throw new Error(`${displayName} used outside its provider`);
    return store;
  }

  return { Context, Provider, useStore };
}
