/*
 * Draws one vehicle list screen whose differences between routes come from `variant`.
 * `useVehicleList` supplies the data, the total and the actions, while `listLayout` turns the
 * window size into measures shared by the band, the cards and the list's scroll arithmetic.
 * Choosing an order sets `loading`, which hides the list behind a spinner; when it clears, the
 * list returns to its top. Callbacks and measures are memoised so that a change of count alone
 * does not redraw the cards.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { VehicleSummary } from '../../service/records';
import type { PesquisaStockParams } from '../navigation/routes';
import { images } from '../images';
import { useScreenSize } from '../ui/screenSize';
import { BackControl, TopBand } from '../ui/TopBand';
import { bandGradient, colors, fontSizes } from '../ui/theme';
import { listScrollStyle } from './scrollStyle';
import { useKeptScroll } from './useKeptScroll';
import { useVehicleList } from './useVehicleList';
import { VehicleCard } from './VehicleCard';
import { SWITCH_ROW_HEIGHT, cardSlot, countLabel, listLayout, type VehicleListVariant } from './vehicleList';
import { Picture } from '../ui/Picture';

export type VehicleListScreenProps = {
  variant: VehicleListVariant;
  /**
   * Passed on to `useVehicleList` as the search codes; the stock and trade-in routes leave it out.
   */
  params?: PesquisaStockParams;
};

/** The stock list, the trade-in list or the search results: the band, the switch row and the cards. */
export function VehicleListScreen({ variant, params }: VehicleListScreenProps) {
  const list = useVehicleList(variant, params);
  const { state, loading, count, keyOf, showActionSheet, openVehicle } = list;
  const { width, height } = useScreenSize();
  // Kept as one object until the window size changes, because `renderItem` and `getItemLayout`
  // depend on its identity; a new object on each render would give the list new callbacks every
  // time.
  const layout = useMemo(() => listLayout(width, height), [width, height]);
  const contentStyle = useMemo(() => ({ paddingBottom: layout.gap }), [layout.gap]);

  // The dependencies are the single fields the card uses, not `list`, so a new `list` object does
  // not make a new callback. This relies on `openVehicle` keeping its identity between renders.
  const renderItem = useCallback<ListRenderItem<VehicleSummary>>(
    ({ item, index }) => (
      <VehicleCard
        item={item}
        index={index}
        layout={layout}
        photoDealer={variant.photoDealer}
        pressedLook={variant.pressedLook}
        onOpen={openVehicle}
      />
    ),
    [layout, variant.photoDealer, variant.pressedLook, openVehicle],
  );
  // Gives the list a card's position without measuring it, which holds only while cards have the
  // fixed height that `cardSlot` works with.
  const getItemLayout = useCallback(
    (_data: ArrayLike<VehicleSummary> | null | undefined, index: number) => cardSlot(layout, index),
    [layout],
  );
  // A new order is shown from its first card.
  const { listRef, onScroll, onLayout, toTop } = useKeptScroll<VehicleSummary>();
  // Remembers the previous `loading` value in a ref, since storing it must not cause another
  // render.
  const wasLoading = useRef(false);
  useEffect(() => {
    // Scrolls only when `loading` goes from true to false. The ref starts as false, so neither the
    // first mount nor a late count moves the list.
    if (wasLoading.current && !loading) toTop();
    wasLoading.current = loading;
  }, [loading, toTop]);

  // Built once and placed either in the band or on the line below it. The second argument is the
  // part of `count` beyond the listed cars: with 3 cards and a count of 5, the label gets 3 and 2.
  const countText = (
    <Text style={[styles.count, layout.tablet && styles.countTablet]} testID="vehicle-count">
      {countLabel(state.dataSource.length, count - state.dataSource.length)}
    </Text>
  );

  // A screenful of cards at first, and a few screens around the one in view afterwards.
  const perScreen = Math.max(1, Math.ceil(height / (layout.cardHeight + layout.gap)));

  // The spinner is a sibling of the list's container, and the band stays outside both, so
  // "Filtros" can be pressed while it shows. `perScreen` is rounded up and is at least 1: an
  // 800-point window with 160 points per card and gap gives 5, so the list first draws 6 cards.
  return (
    <View style={styles.root} testID={`screen-${variant.route}`}>
      <StatusBar style="light" />
      <TopBand
        height={layout.bandHeight}
        style={layout.grows ? [styles.bandGrows, { minHeight: layout.bandHeight }] : undefined}
        blackStatusBar
        left={variant.hasBack ? <BackControl onPress={list.goBack} /> : undefined}
        right={
          <Pressable
            onPress={showActionSheet}
            accessibilityRole="button"
            accessibilityLabel="Filtros"
            accessibilityHint="Escolher a ordem das viaturas"
            testID="filtros"
            hitSlop={8}
            style={({ pressed }) => [styles.filters, pressed && styles.pressed]}
          >
            <Text style={[styles.filtersText, layout.tablet && styles.bandTextTablet]}>Filtros</Text>
            <Picture decorative source={images.filter} style={styles.filterIcon} contentFit="contain" />
          </Pressable>
        }
      >
        {layout.grows ? null : countText}
      </TopBand>
      {/* Too narrow for it beside the controls, the count gets its own line under the band. */}
      {layout.grows ? (
        <LinearGradient {...bandGradient} style={styles.countLine}>
          {countText}
        </LinearGradient>
      ) : null}
      {/* Hidden, not unmounted, while the spinner shows: cards that keep their place in the new
          order are not drawn again. */}
      <View style={[styles.body, loading && styles.hidden]}>
        {variant.marked ? (
          <SwitchRow
            grows={layout.grows}
            marked={variant.marked}
            onRetomas={list.openRetomas}
            onViaturas={list.openViaturas}
          />
        ) : null}
        <FlatList
          ref={listRef}
          onScroll={onScroll}
          onLayout={onLayout}
          scrollEventThrottle={50}
          testID="vehicle-list"
          style={[styles.list, listScrollStyle]}
          contentContainerStyle={contentStyle}
          data={state.dataSource}
          renderItem={renderItem}
          keyExtractor={keyOf}
          // Cards that grow with their texts are measured as they are drawn.
          getItemLayout={layout.grows ? undefined : getItemLayout}
          initialNumToRender={perScreen + 1}
          maxToRenderPerBatch={perScreen}
          windowSize={5}
        />
      </View>
      {loading ? (
        <View style={styles.loading} testID="vehicle-list-loading">
          <View style={styles.spinnerBox}>
            <ActivityIndicator
              size="large"
              color={colors.white}
              accessibilityRole="progressbar"
              accessibilityLabel="A ordenar as viaturas"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

type SwitchRowProps = {
  grows: boolean;
  /**
   * The half for the list now on screen. It is drawn as selected and cannot be pressed.
   */
  marked: 'Viaturas' | 'Retomas';
  onViaturas: () => void;
  onRetomas: () => void;
};

/**
 * Both handlers are required, but only the unmarked half uses its own; on the stock list that is
 * `onRetomas`.
 */
function SwitchRow({ grows, marked, onViaturas, onRetomas }: SwitchRowProps) {
  // Draws one half by comparing its name with `marked`. Both forms share the same test id, so a
  // half is found by name whichever state it is in.
  const half = (name: 'Viaturas' | 'Retomas', onPress: () => void) =>
    name === marked ? (
      <LinearGradient
        key={name}
        {...bandGradient}
        style={styles.half}
        accessibilityRole="text"
        accessibilityState={{ selected: true }}
        testID={`switch-${name}`}
      >
        <Text style={styles.markedText}>{name}</Text>
      </LinearGradient>
    ) : (
      <Pressable
        key={name}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`switch-${name}`}
        style={({ pressed }) => [styles.half, styles.other, pressed && styles.otherPressed]}
      >
        <Text style={styles.otherText}>{name}</Text>
      </Pressable>
    );
  // The order is fixed, so the halves keep their sides when the marked one changes.
  return (
    <View style={[styles.switchRow, grows && styles.switchRowGrows]}>
      {half('Viaturas', onViaturas)}
      {half('Retomas', onRetomas)}
    </View>
  );
}

/**
 * The "grows" styles are applied after the fixed ones and swap `height` for "auto", leaving a
 * minimum so that larger text stretches the row. `hidden` uses `display: 'none'`, which takes the
 * list out of the layout and leaves its space to `loading`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.listBackground },
  count: { color: colors.white, fontSize: fontSizes.small, fontWeight: '600', marginTop: 2 },
  filters: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 8 },
  countTablet: { fontSize: fontSizes.body + 2 },
  bandTextTablet: { fontSize: fontSizes.title },
  pressed: { opacity: 0.6 },
  filtersText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600', marginRight: 6 },
  filterIcon: { width: 18, height: 18 },
  switchRow: { flexDirection: 'row', height: SWITCH_ROW_HEIGHT },
  switchRowGrows: { height: 'auto', minHeight: SWITCH_ROW_HEIGHT },
  bandGrows: { height: 'auto', paddingVertical: 4 },
  countLine: { alignItems: 'center', paddingBottom: 4 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  markedText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '700' },
  other: { backgroundColor: colors.white, borderWidth: 1, borderColor: '#D5DCE3' },
  otherPressed: { backgroundColor: colors.lightGrey },
  otherText: { color: colors.inkSoft, fontSize: fontSizes.body, fontWeight: '600' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  list: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: {
    width: 96,
    height: 96,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(13, 59, 115, 0.85)',
  },
});
