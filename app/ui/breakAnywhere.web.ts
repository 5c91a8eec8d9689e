import type { TextStyle } from 'react-native';

/**
 * A text that breaks anywhere rather than run past its box: a browser keeps a word whole. The
 * page's own style, passed on by react-native-web; React Native's types do not know it.
 */
export const breakAnywhere = { overflowWrap: 'anywhere' } as TextStyle;
