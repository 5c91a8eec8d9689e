import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../platform/services';
import { useInert } from '../ui/useInert';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * What every screen is drawn in: the page's main landmark while the screen is in front, and
 * out of reach of focus and screen readers while it waits behind another; a screen that fails
 * to draw (or, on the web, to download) shows a message there and leaves the rest working.
 */
export function ScreenFrame({ name, children }: { name: string; children: ReactNode }) {
  const isFocused = useIsFocused();
  const { errorLog } = useServices();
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
      <ScreenBoundary name={name} errorLog={errorLog}>
        {children}
      </ScreenBoundary>
    </View>
  );
}

export const screenLayout = ({ children, route }: { children: ReactNode; route: { name: string } }) => (
  <ScreenFrame name={route.name}>{children}</ScreenFrame>
);

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
