// The search and the service filters over the stations loaded: which of them are shown.
// Search and filters never combine: a search clears the filters, a filter tap the search.
import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';

import {
  filterPostos,
  indexPostos,
  searchPostos,
  servicos,
  type PostoIndexado,
} from './stationFilters';
import type { Posto } from './stationsRequests';

export const SEARCH_DELAY_MS = 600;

export interface FiltroPostos {
  mostrados: Posto[];
  busca: string;
  marcados: boolean[];
  setBusca(texto: string): void;
  toggleServico(index: number): void;
}

/** What the map does around a change of the shown list. */
export interface ListaMudou {
  resetStrip(): void;
  focusFirstLater(): void;
}

const nenhum = () => servicos.map(() => false);

/** `shownRef` is kept equal to the list shown, for the timers and the map that read it later. */
export function useFiltroPostos(
  todos: Posto[],
  shownRef: RefObject<readonly Posto[]>,
  { resetStrip, focusFirstLater }: ListaMudou,
): FiltroPostos {
  // A new answer shows all its stations.
  const [lista, setLista] = useState({ de: todos, postos: todos });
  const mostrados = lista.de === todos ? lista.postos : todos;
  // null: no search pending (a filter tap empties the box without searching).
  const [busca, setBusca] = useState<string | null>(null);
  const [marcados, setMarcados] = useState<boolean[]>(nenhum);
  const indexados = useMemo<PostoIndexado[]>(() => indexPostos(todos), [todos]);

  useEffect(() => {
    shownRef.current = mostrados;
  }, [shownRef, mostrados]);

  const mostrar = useCallback((postos: Posto[]) => setLista({ de: todos, postos }), [todos]);

  // The search runs 600 ms after the last change of its text.
  useEffect(() => {
    if (busca === null) return;
    const timer = setTimeout(() => {
      if (busca === '' && shownRef.current.length !== todos.length) {
        mostrar(todos);
        focusFirstLater();
        return;
      }
      setMarcados(nenhum());
      resetStrip();
      const found = searchPostos(indexados, busca);
      mostrar(found);
      if (found.length > 0) focusFirstLater();
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [busca, todos, indexados, shownRef, mostrar, focusFirstLater, resetStrip]);

  const toggleServico = useCallback(
    (index: number) => {
      if (busca !== null && busca !== '') setBusca(null);
      resetStrip();
      const next = marcados.map((checked, i) => (i === index ? !checked : checked));
      setMarcados(next);
      const nomes = servicos.filter((_, i) => next[i]).map((s) => s.nome);
      const found = nomes.length > 0 ? filterPostos(indexados, nomes) : todos;
      mostrar(found);
      if (found.length > 0) focusFirstLater();
    },
    [busca, marcados, indexados, todos, resetStrip, mostrar, focusFirstLater],
  );

  return { mostrados, busca: busca ?? '', marcados, setBusca, toggleServico };
}
