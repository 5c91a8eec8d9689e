import type { ViewStyle } from 'react-native';

// The browser moves a scrolled list to keep some card in place when the virtual list swaps the
// cards around it (scroll anchoring), which would undo the position kept for a returning screen.
export const listScrollStyle = { overflowAnchor: 'none' } as unknown as ViewStyle;
