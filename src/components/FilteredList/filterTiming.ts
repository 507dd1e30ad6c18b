// Profiling hooks of the filtered lists, off unless a profiler turns them on (the filter
// benchmark sets `globalThis.__filteredListTiming` before the app loads). Then each filter run
// leaves a user-timing measure "filtro" and each drawn list a mark "lista-desenhada".
interface UserTiming {
  now(): number;
  mark?(name: string): unknown;
  measure?(name: string, options: { start: number; end: number }): unknown;
}

function timing(): UserTiming | undefined {
  const g = globalThis as { performance?: UserTiming; __filteredListTiming?: unknown };
  return g.__filteredListTiming === true ? g.performance : undefined;
}

export function timeFilter<R>(filter: () => R): R {
  const t = timing();
  if (!t?.measure) return filter();
  const start = t.now();
  const result = filter();
  t.measure('filtro', { start, end: t.now() });
  return result;
}

export function markDrawn(): void {
  timing()?.mark?.('lista-desenhada');
}
