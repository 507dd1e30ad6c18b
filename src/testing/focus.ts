import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Counts the focus requests the screen makes on a text input from now on. The test
 * renderer's inputs never report being focused, so every request of a timer counts.
 * Their `focus` is one mock shared by every input, so only calls on this one count.
 */
export function focusCalls(input: ReactTestInstance): () => number {
  let node: ReactTestInstance | null = input;
  while (node && typeof (node.instance as { focus?: unknown } | null)?.focus !== 'function') {
    node = node.parent;
  }
  if (!node) throw new Error('no focusable instance above this element');
  const instance = node.instance as { focus: () => void };
  const focus = jest.isMockFunction(instance.focus)
    ? instance.focus
    : jest.spyOn(instance, 'focus');
  const before = focus.mock.contexts.length;
  return () => focus.mock.contexts.slice(before).filter((self) => self === instance).length;
}
