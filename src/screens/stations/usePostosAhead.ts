// The tab's first answer when it was fetched ahead: there at once when it is in, waited for
// while it is on its way. When it fails (or the user asks again) the tab loads on its own.
import { useCallback, useEffect, useState } from 'react';

import { takePostosAhead, type HeldPostos, type PostosAhead } from './stationsAhead';

export interface PostosAheadState {
  ahead?: PostosAhead;
  /** Fetched ahead and still on its way: the tab's own loads wait for it. */
  waiting: boolean;
  /** Leaves the answer fetched ahead: the tab's own loads start. */
  drop(): void;
}

function stateOf(held: HeldPostos | undefined) {
  return { ahead: held?.settled, waiting: held !== undefined && held.settled === undefined };
}

export function usePostosAhead(host: string): PostosAheadState {
  const [held] = useState(() => takePostosAhead(host));
  const [state, setState] = useState(() => stateOf(held));
  const waiting = state.waiting;
  useEffect(() => {
    if (!held || !waiting) return undefined;
    let wanted = true;
    held.answer.then(
      (ahead) => wanted && setState({ ahead, waiting: false }),
      () => wanted && setState({ ahead: undefined, waiting: false }),
    );
    return () => {
      wanted = false;
    };
  }, [held, waiting]);
  const drop = useCallback(() => setState({ ahead: undefined, waiting: false }), []);
  return { ...state, drop };
}
