import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no Space key to answer: see the web version. */
export function useSpaceKey(_control: RefObject<View | null>, _onPress: () => void): void {}
