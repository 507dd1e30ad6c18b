// In the browser an open sheet or dialog is one entry of the history, over the screen's own
// entry and at the same address: Back takes that entry off and closes the sheet, and nothing
// else. The entry keeps the navigators' own record of the screen, so they see the same screen.

let next = 0;
// The browser moves through the history later than it is asked to: an entry taken off must be
// gone before the next one is added, or the move would take the new one.
let leaving: Promise<void> = Promise.resolve();

function overlayOf(state: unknown): number | undefined {
  const overlay = (state as { overlay?: unknown } | null)?.overlay;
  return typeof overlay === 'number' ? overlay : undefined;
}

function back(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    // A browser with nothing to go back to sends no event.
    const timer = setTimeout(done, 500);
    window.addEventListener('popstate', done);
    window.history.back();
  });
}

/**
 * Adds the entry and calls `onBack` when the browser leaves it. The returned release, for a
 * sheet closed another way, takes the entry back off when it is still the current one (a
 * screen opened from inside the sheet has put its own over it).
 */
export function holdHistoryEntry(onBack: () => void): () => void {
  const token = ++next;
  let held = true;
  let added = false;
  const onPopState = () => {
    const current = overlayOf(window.history.state);
    // A dialog over this sheet closing lands on this sheet's entry: still held.
    if (current !== undefined && current >= token) return;
    held = false;
    window.removeEventListener('popstate', onPopState);
    onBack();
  };
  void leaving.then(() => {
    if (!held) return;
    const below = (window.history.state as object | null) ?? {};
    window.history.pushState({ ...below, overlay: token }, '');
    added = true;
    window.addEventListener('popstate', onPopState);
  });
  return () => {
    if (!held) return;
    held = false;
    if (!added) return;
    window.removeEventListener('popstate', onPopState);
    // After the press that closed it has run: a navigation it made is then in the history.
    leaving = leaving.then(
      () =>
        new Promise<void>((resolve) => {
          setTimeout(() => {
            if (overlayOf(window.history.state) === token) void back().then(resolve);
            else resolve();
          }, 0);
        }),
    );
  };
}
