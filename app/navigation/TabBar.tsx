import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TAB_BAR_HEIGHT } from '../../config/shared';
import { useScreenSize } from '../ui/screenSize';
import { colors } from '../ui/theme';
import { tabBarLayout } from './tabBarLayout';
import type { TabBarProps } from './TabNavigator';
import { useSpaceKey } from './useSpaceKey';

type TabProps = {
  routeKey: string;
  label: string;
  isSelected: boolean;
  icon: ((props: { focused: boolean }) => ReactNode) | undefined;
  testID: string | undefined;
  width: number | undefined;
  /** The same functions at every drawing: a tab redraws only when what it shows changes. */
  onPress: (routeKey: string) => void;
  onLongPress: (routeKey: string) => void;
};

const Tab = memo(function Tab({
  routeKey,
  label,
  isSelected,
  icon,
  testID,
  width,
  onPress: onPressTab,
  onLongPress: onLongPressTab,
}: TabProps) {
  const control = useRef<View>(null);
  const onPress = useCallback(() => onPressTab(routeKey), [onPressTab, routeKey]);
  const onLongPress = useCallback(() => onLongPressTab(routeKey), [onLongPressTab, routeKey]);
  useSpaceKey(control, onPress);
  return (
    <Pressable
      ref={control}
      role="tab"
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.tab, width === undefined ? styles.shared : { width }]}
    >
      <View style={styles.icon}>{icon?.({ focused: isSelected })}</View>
      {/* Never cut: the bar scrolls when a label would not fit. */}
      <Text style={[styles.label, { color: isSelected ? colors.tabActive : colors.tabInactive }]}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The bottom tab bar: black, so that both label colours read clearly on it, the tabs as
 * tabs for screen readers. When the window is too narrow for six whole labels (a large text
 * setting, a zoomed page) the bar scrolls sideways rather than cut them.
 */
export function TabBar({ state, descriptors, navigation, insets }: TabBarProps) {
  const { width } = useScreenSize();
  const { fontScale } = useWindowDimensions();
  // The handlers read the navigation's state when a tab is pressed, so they stay the same.
  const onPress = useCallback(
    (routeKey: string) => {
      const now = navigation.getState();
      const route = now.routes.find((r) => r.key === routeKey);
      if (!route) return;
      const isSelected = now.routes[now.index]?.key === routeKey;
      const event = navigation.emit({
        type: 'tabPress',
        target: routeKey,
        canPreventDefault: true,
        data: { behavior: { scrollToTop: isSelected, popToTop: isSelected } },
      });
      if (!isSelected && !event.defaultPrevented) {
        navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: now.key });
      }
    },
    [navigation],
  );
  const onLongPress = useCallback(
    (routeKey: string) => navigation.emit({ type: 'tabLongPress', target: routeKey }),
    [navigation],
  );

  const focused = state.routes[state.index];
  const barStyle = focused ? descriptors[focused.key]?.options.tabBarStyle : undefined;
  // The screen in front asks for the whole screen (a vehicle sheet).
  if (StyleSheet.flatten(barStyle)?.display === 'none') return null;

  const layout = tabBarLayout(width, state.routes.length, fontScale);
  const tabs = state.routes.map((route, index) => {
    const options = descriptors[route.key]?.options ?? {};
    return (
      <Tab
        key={route.key}
        routeKey={route.key}
        label={options.title ?? route.name}
        isSelected={index === state.index}
        icon={options.tabBarIcon}
        testID={options.tabBarButtonTestID}
        width={layout.tabWidth}
        onPress={onPress}
        onLongPress={onLongPress}
      />
    );
  });

  return (
    <View
      role="navigation"
      aria-label="Menu principal"
      style={[styles.bar, { minHeight: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      testID="tabbar"
    >
      {layout.scrolls ? (
        <ScrollView
          horizontal
          role="tablist"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {tabs}
        </ScrollView>
      ) : (
        <View role="tablist" style={styles.row}>
          {tabs}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.tabBar, paddingTop: 6 },
  row: { flexGrow: 1, flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'flex-start', paddingBottom: 4 },
  shared: { flex: 1 },
  icon: { height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, fontWeight: '500', letterSpacing: -0.1, marginTop: 4, textAlign: 'center' },
});
