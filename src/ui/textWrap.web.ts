import type { TextStyle } from 'react-native';

// The browser keeps a word longer than its line whole and lets it run out of its box, and
// sizes flex columns around it; breaking anywhere keeps such a word (a long name, a plate, a
// code the server sends) inside its column. Texts kept on one line are not affected.
export const wrapLongWords = { overflowWrap: 'anywhere' } as TextStyle;

// For a hint that must fit its lines: break at any letter, not first at the spaces (a space
// before a long word would cost it a line of its own).
export const breakAnywhere = { wordBreak: 'break-all' } as TextStyle;
