import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { memo, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TAB_BAR_HEIGHT } from '../../config/shared';
import { useScreenSize } from '../ui/screenSize';
import { colors } from '../ui/theme';
import { tabBarLayout } from './tabBarLayout';
import { useSpaceKey } from './useSpaceKey';

type TabProps = {
  label: string;
  isSelected: boolean;
  icon: ReactNode;
  testID: string | undefined;
  width: number | undefined;
  onPress: () => void;
  onLongPress: () => void;
};

const Tab = memo(function Tab({ label, isSelected, icon, testID, width, onPress, onLongPress }: TabProps) {
  const control = useRef<View>(null);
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
      <View style={styles.icon}>{icon}</View>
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
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { width } = useScreenSize();
  const { fontScale } = useWindowDimensions();
  const focused = state.routes[state.index];
  const barStyle = focused ? descriptors[focused.key]?.options.tabBarStyle : undefined;
  // The screen in front asks for the whole screen (a vehicle sheet).
  if (StyleSheet.flatten(barStyle as StyleProp<ViewStyle>)?.display === 'none') return null;

  const layout = tabBarLayout(width, state.routes.length, fontScale);
  const tabs = state.routes.map((route, index) => {
    const options = descriptors[route.key]?.options ?? {};
    const isSelected = index === state.index;
    const label =
      typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
    const onPress = () => {
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
        data: { behavior: { scrollToTop: isSelected, popToTop: isSelected } },
      });
      if (!isSelected && !event.defaultPrevented) {
        navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
      }
    };
    const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
    return (
      <Tab
        key={route.key}
        label={label}
        isSelected={isSelected}
        icon={options.tabBarIcon?.({
          focused: isSelected,
          color: isSelected ? colors.tabActive : colors.tabInactive,
          size: 22,
        })}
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
