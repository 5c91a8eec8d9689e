import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { TABS as SHARED_TABS } from '../../config/shared';
import { images } from '../images';
import { Picture } from '../ui/Picture';
import {
  STACKS,
  isFullScreenRoute,
  type RouteName,
  type ScreenProps,
  type StackName,
  type TabParamList,
} from './routes';
import { screenLayout } from './ScreenFrame';
import { StackNavigator } from './StackNavigator';
import { TabBar } from './TabBar';
import { createTabNavigator, type TabBarProps, type TabOptions } from './TabNavigator';

type TabName = keyof TabParamList;

/** The screen drawn for each route, whatever stack the route stands in, typed by its params. */
export type RouteScreens = { [N in RouteName]: ComponentType<ScreenProps<N>> };

/** The screen of each tab that shows one screen of its own rather than a stack. */
export type TabScreens = { [T in Exclude<TabName, StackName>]: ComponentType };

// One stack per tab, its routes read from the one stack table.
function makeStack(stack: StackName, screens: RouteScreens) {
  function TabStack() {
    return <StackNavigator routes={STACKS[stack]} screens={screens} screenLayout={screenLayout} />;
  }
  TabStack.displayName = `${stack}Stack`;
  return TabStack;
}

type TabSpec = {
  name: TabName;
  label: string;
  active: ImageSourcePropType;
  inactive: ImageSourcePropType;
  /** height × width in points */
  size: { height: number; width: number };
  /** Whether the tab bar hides while the stack shows a vehicle sheet or its pages. */
  hidesOnVehicle: boolean;
  /** Whether the tab shows one screen of its own rather than a stack. */
  isSingleScreen: boolean;
};

// The tab table is shared with the web export's first pages; the icons are the app's pictures.
export const TABS: readonly TabSpec[] = SHARED_TABS.map((tab) => ({
  ...tab,
  active: images.tabs[tab.active],
  inactive: images.tabs[tab.inactive],
}));

/** Whether a tab's bar is hidden, from the route on top of its stack. */
function isTabBarHidden(tab: Pick<TabSpec, 'hidesOnVehicle'>, topRoute: string | undefined): boolean {
  return tab.hidesOnVehicle && isFullScreenRoute(topRoute);
}

const Tab = createTabNavigator<TabParamList>();

const HIDDEN_BAR = { display: 'none' } as const;

const renderTabBar = (props: TabBarProps) => <TabBar {...props} />;

// The label beside the icon says it all: the icon is decoration. One function per tab, made once,
// so that a drawing of the bar leaves the tabs that did not change alone.
function iconOf(tab: TabSpec): (props: { focused: boolean }) => ReactNode {
  return function TabIcon({ focused }) {
    return (
      <Picture
        source={focused ? tab.active : tab.inactive}
        decorative
        style={tab.size}
        contentFit="contain"
      />
    );
  };
}

/**
 * The app's tabs and stacks, drawing the screens it is given: the app hands in its own, so that
 * navigation knows the routes and not the screens behind them.
 */
export function createAppNavigator(screens: RouteScreens, tabScreens: TabScreens): ComponentType {
  const components: { [T in TabName]: ComponentType } = {
    Pesquisa: makeStack('Pesquisa', screens),
    Stock: makeStack('Stock', screens),
    Destaques: makeStack('Destaques', screens),
    Oficina: tabScreens.Oficina,
    Contactar: tabScreens.Contactar,
    Opcoes: makeStack('Opcoes', screens),
  };
  const optionsFor = (tab: TabSpec) => {
    const tabBarIcon = iconOf(tab);
    return ({ route }: { route: RouteProp<TabParamList, TabName> }): TabOptions => ({
      title: tab.label,
      tabBarButtonTestID: `tab-${tab.name}`,
      tabBarIcon,
      tabBarStyle: isTabBarHidden(tab, getFocusedRouteNameFromRoute(route)) ? HIDDEN_BAR : undefined,
    });
  };
  const options = Object.fromEntries(TABS.map((tab) => [tab.name, optionsFor(tab)]));

  return function AppNavigator() {
    return (
      <Tab.Navigator
        initialRouteName="Destaques"
        // The phone's back key on another tab's first screen returns to the start tab; on the
        // start tab it leaves the app.
        backBehavior="initialRoute"
        tabBar={renderTabBar}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={components[tab.name]}
            options={options[tab.name]}
            // A stack frames each of its screens itself.
            layout={tab.isSingleScreen ? screenLayout : undefined}
          />
        ))}
      </Tab.Navigator>
    );
  };
}
