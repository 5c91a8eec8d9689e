import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '../ui/useInert';

/**
 * What every screen is drawn in: the page's main landmark while the screen is in front, and
 * out of reach of focus and screen readers while it waits behind another.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  const frame = useRef<View>(null);
  useInert(frame, !isFocused);
  return (
    <View
      ref={frame}
      role="main"
      style={styles.frame}
      accessibilityElementsHidden={!isFocused}
      importantForAccessibility={isFocused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

export const screenLayout = ({ children }: { children: ReactNode }) => <ScreenFrame>{children}</ScreenFrame>;

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
