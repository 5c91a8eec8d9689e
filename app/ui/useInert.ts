import type { RefObject } from 'react';
import type { View } from 'react-native';

// The phone's screen readers skip hidden screens through the view's own accessibility props.
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
