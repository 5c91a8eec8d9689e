import type { ViewStyle } from 'react-native';

export const listScrollStyle: ViewStyle = {};
