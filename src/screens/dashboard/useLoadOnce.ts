// One request, sent when the component is created; its answer or failure, once. Sent from a
// layout effect: right after the first commit, not after the first paint of the whole tab tree.
import { useLayoutEffect, useState } from 'react';

export type LoadState<T> =
  { status: 'loading' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

export function useLoadOnce<T>(load: () => Promise<T>): LoadState<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  useLayoutEffect(() => {
    let alive = true;
    load().then(
      (value) => alive && setState({ status: 'done', value }),
      (error: unknown) => alive && setState({ status: 'failed', error }),
    );
    return () => {
      alive = false;
    };
    // Once per creation of the component, like the screen it belongs to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
