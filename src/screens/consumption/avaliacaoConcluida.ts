// How an evaluation reaches the screen that opened it. A function in the route's parameters
// would make the navigation state unserialisable (web history, state restore), so the opener
// listens here for the sale's code and the evaluation screen reports to it.
import type { Code } from '@/navigation/types';

type Listener = (estrelas: number) => void;

const listeners = new Map<string, Set<Listener>>();

/** Hears the stars of a successful evaluation of the sale; returns the way to stop. */
export function onAvaliacaoConcluida(cdVenda: Code, listener: Listener): () => void {
  const key = String(cdVenda);
  const set = listeners.get(key) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(key, set);
  return () => {
    set.delete(listener);
    if (set.size === 0 && listeners.get(key) === set) listeners.delete(key);
  };
}

/** Tells the openers of the sale's evaluation; false when nobody listens. */
export function avaliacaoConcluida(cdVenda: Code, estrelas: number): boolean {
  const set = listeners.get(String(cdVenda));
  if (!set || set.size === 0) return false;
  [...set].forEach((listener) => listener(estrelas));
  return true;
}
