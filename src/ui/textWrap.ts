import type { TextStyle } from 'react-native';

// Native text breaks a word longer than its line by itself.
export const wrapLongWords: TextStyle | undefined = undefined;

// Native inputs wrap their hint by themselves.
export const breakAnywhere: TextStyle | undefined = undefined;
