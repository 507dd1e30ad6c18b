// Test helper: the colours a drawn element ends up with, to check contrast as a user sees it.
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type ColourProp = 'color' | 'backgroundColor';

function own(element: ReactTestInstance, prop: ColourProp): string | undefined {
  const props = element.props as { style?: unknown; color?: unknown };
  if (prop === 'color' && typeof props.color === 'string') return props.color;
  const style = StyleSheet.flatten(props.style as never) as Record<string, unknown> | undefined;
  const value = style?.[prop];
  // Translucent tints (rgba) only shade what lies below: look further up for the opaque colour.
  return typeof value === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)
    ? value
    : undefined;
}

/**
 * The element's own colour, or (`inherited`) the first one found on it or its ancestors: the
 * background a text or spinner is drawn on.
 */
export function colourOf(element: ReactTestInstance, prop: ColourProp, inherited = false): string {
  let node: ReactTestInstance | null = element;
  while (node) {
    const found = own(node, prop);
    if (found) return found;
    if (!inherited) break;
    node = node.parent;
  }
  throw new Error(`no ${prop} found`);
}
