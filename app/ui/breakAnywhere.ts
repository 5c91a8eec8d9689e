import type { TextStyle } from 'react-native';

/** A text that breaks anywhere rather than run past its box: phones already break a long word. */
export const breakAnywhere: TextStyle = {};
