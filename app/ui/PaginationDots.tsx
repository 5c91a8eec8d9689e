import { memo, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from './theme';

const DOT_WIDTH = 30;
const DOT_GAP = 6;
const EDGE = 12;

export type PaginationDotsProps = {
  count: number;
  lit: number;
  width: number;
  /** Prefix of each dot's test id. */
  testID: string;
};

const Dot = memo(function Dot({ lit, testID }: { lit: boolean; testID: string }) {
  return (
    <View testID={testID} style={[styles.dot, { backgroundColor: lit ? colors.blue : colors.dotIdle }]} />
  );
});

/**
 * One short bar per slide, the slide in view lit. When the bars are wider than the window the
 * row scrolls by itself to keep the lit one in view. The row only repeats what the slides say
 * (each slide names its position), so screen readers skip it.
 */
export function PaginationDots({ count, lit, width, testID }: PaginationDotsProps) {
  const row = useRef<ScrollView>(null);
  const contentWidth = count * (DOT_WIDTH + DOT_GAP) + 2 * EDGE;

  useEffect(() => {
    if (contentWidth <= width) return;
    const centre = EDGE + lit * (DOT_WIDTH + DOT_GAP) + DOT_WIDTH / 2;
    const x = Math.min(contentWidth - width, Math.max(0, centre - width / 2));
    row.current?.scrollTo({ x, animated: true });
  }, [lit, width, contentWidth]);

  if (count === 0) return <View style={styles.empty} />;
  return (
    <ScrollView
      ref={row}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={[styles.content, { minWidth: width }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} lit={i === lit} testID={`${testID}-${i}`} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { justifyContent: 'center', alignItems: 'center', paddingVertical: 12, paddingHorizontal: EDGE },
  dot: { width: DOT_WIDTH, height: 5, borderRadius: 2.5, marginHorizontal: DOT_GAP / 2 },
  empty: { height: 29 },
});
