import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { VehicleSummary } from '../../service/records';
import { Carousel } from '../ui/Carousel';
import { PaginationDots } from '../ui/PaginationDots';
import { TopBand } from '../ui/TopBand';
import { useScreenSize } from '../ui/screenSize';
import { colors } from '../ui/theme';
import { DestaqueSlide, slideName } from './DestaqueSlide';
import { litDot, slideLayout } from './destaques';
import { useDestaques } from './useDestaques';

const DOTS_HEIGHT = 29;

const keyOf = (item: VehicleSummary, index: number) => `${String(item.CodViatura)}-${index}`;

export function DestaquesScreen() {
  const { state, onSlideAtRest, verDetalhes } = useDestaques();
  const { width, height } = useScreenSize();
  const [areaHeight, setAreaHeight] = useState<number | undefined>(undefined);
  const layout = useMemo(
    () => slideLayout(width, height, areaHeight === undefined ? undefined : areaHeight - DOTS_HEIGHT),
    [width, height, areaHeight],
  );
  const count = state.data.length;
  const lit = litDot(state.activeSlide, count);

  const onAreaLayout = useCallback((event: LayoutChangeEvent) => {
    setAreaHeight(event.nativeEvent.layout.height);
  }, []);

  const renderSlide = useCallback(
    (item: VehicleSummary, index: number) => (
      <DestaqueSlide
        item={item}
        index={index}
        count={count}
        width={width}
        layout={layout}
        onDetails={verDetalhes}
      />
    ),
    [count, width, layout, verDetalhes],
  );

  return (
    <View style={styles.root} testID="screen-DestaquesScreen">
      <StatusBar style="light" />
      <TopBand height={layout.bandHeight} blackStatusBar />
      <View style={styles.area} onLayout={onAreaLayout}>
        <Carousel
          testID="destaques-carousel"
          data={state.data}
          width={width}
          height={layout.slideHeight}
          renderSlide={renderSlide}
          keyOf={keyOf}
          onSlideAtRest={onSlideAtRest}
        />
        <PaginationDots count={count} lit={lit} width={width} testID="destaque-dot" />
        {/* Says which slide has come into view to those who cannot see the dots. */}
        <Text aria-live="polite" style={styles.unseen} testID="destaque-announce">
          {count > 0 ? slideName(lit, count) : ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  area: { flex: 1 },
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
