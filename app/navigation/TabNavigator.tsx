import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { sceneStyles } from './Scene';
import { TabScene, TabSceneContainer } from './tabScenes';

// The app's tab navigator: React Navigation's tab router (history, back key, addresses), each
// tab's screen drawn the first time the tab is shown and kept from then on, and the app's own
// tab bar below them. Tabs change without animation.

export type TabOptions = {
  /** The tab's label. */
  title?: string;
  /** The tab's picture; the same function from one drawing to the next lets the bar skip it. */
  tabBarIcon?: (props: { focused: boolean }) => ReactNode;
  tabBarButtonTestID?: string;
  /** `{ display: 'none' }` hides the bar while the tab is in front. */
  tabBarStyle?: StyleProp<ViewStyle>;
};

export type TabEventMap = {
  /** A tap on a tab, before it is selected; a stack inside goes back to its first screen on a tap on its own tab. */
  tabPress: { data: { behavior: { scrollToTop: boolean; popToTop: boolean } }; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

type State = TabNavigationState<ParamListBase>;

export type TabNavigationProp = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  State,
  TabOptions,
  TabEventMap
>;

export type TabDescriptor = Descriptor<TabOptions, TabNavigationProp, RouteProp<ParamListBase>>;

export type TabBarProps = {
  state: State;
  descriptors: Record<string, TabDescriptor>;
  navigation: NavigationHelpers<ParamListBase, TabEventMap>;
  insets: EdgeInsets;
};

type TabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  TabOptions,
  TabEventMap,
  TabNavigationProp
> &
  TabRouterOptions & { tabBar: (props: TabBarProps) => ReactNode };

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function TabContent({ descriptor, focused }: { descriptor: TabDescriptor; focused: boolean }) {
  return <TabScene focused={focused}>{descriptor.render()}</TabScene>;
}

function TabNavigator({ tabBar, ...options }: TabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    State,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    TabEventMap
  >(TabRouter, options);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  const focusedKey = state.routes[state.index]!.key;
  // The tabs shown so far: a tab's screen is created when the tab is first shown, then kept. The
  // router's history cannot say it (the back key takes a tab out of it), so it is kept here, set
  // while drawing as React does for what follows from the previous drawing.
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return render(
    <View style={sceneStyles.fill}>
      <TabSceneContainer>
        {state.routes.map((route, index) => {
          const isFocused = index === state.index;
          const isWanted = shown.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
          if (!isFocused && !isWanted) return null;
          return <TabContent key={route.key} descriptor={descriptors[route.key]!} focused={isFocused} />;
        })}
      </TabSceneContainer>
      {tabBar({ state, descriptors, navigation, insets })}
    </View>,
  );
}

type TabTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabOptions;
  EventMap: TabEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      NavigatorID,
      TabNavigationState<ParamList>,
      TabOptions,
      TabEventMap
    >;
  };
  Navigator: typeof TabNavigator;
};

export function createTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = TabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabNavigator)(config);
}
