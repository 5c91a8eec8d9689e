import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../images';
import { colors } from '../ui/theme';
import { STACKS, isFullScreenRoute, type RouteName, type StackName, type TabParamList } from './routes';
import { ContactarScreen, OficinaScreen, screens } from './screens';

const stackOptions: NativeStackNavigationOptions = { headerShown: false };

// One navigator per tab stack, its routes read from the one stack table.
function makeStack<S extends StackName>(stack: S) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const names: readonly RouteName[] = STACKS[stack];
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={stackOptions}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as React.ComponentType<object>} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${stack}Stack`;
  return TabStack;
}

const PesquisaStack = makeStack('Pesquisa');
const StockStack = makeStack('Stock');
const DestaquesStack = makeStack('Destaques');
const OpcoesStack = makeStack('Opcoes');

type TabName = keyof TabParamList;

type TabSpec = {
  name: TabName;
  label: string;
  component: React.ComponentType;
  active: ImageSourcePropType;
  inactive: ImageSourcePropType;
  /** height × width in points */
  size: { height: number; width: number };
  /** Whether the tab bar hides while the stack shows a vehicle sheet or its pages. */
  hidesOnVehicle: boolean;
};

export const TABS: readonly TabSpec[] = [
  {
    name: 'Pesquisa',
    label: 'Pesquisa',
    component: PesquisaStack,
    active: images.tabs.pesqAct,
    inactive: images.tabs.pesqIna,
    size: { height: 22, width: 22 },
    hidesOnVehicle: true,
  },
  {
    name: 'Stock',
    label: 'Stock',
    component: StockStack,
    active: images.tabs.stockAct,
    inactive: images.tabs.stockIna,
    size: { height: 16, width: 22 },
    hidesOnVehicle: true,
  },
  {
    name: 'Destaques',
    label: 'Destaques',
    component: DestaquesStack,
    active: images.tabs.destaqueAct,
    inactive: images.tabs.destaqueIna,
    size: { height: 22, width: 24 },
    hidesOnVehicle: true,
  },
  {
    name: 'Oficina',
    label: 'Oficina',
    component: OficinaScreen,
    active: images.tabs.oficinaAct,
    inactive: images.tabs.oficinaIna,
    size: { height: 22, width: 22 },
    hidesOnVehicle: false,
  },
  {
    name: 'Contactar',
    label: 'Contactar',
    component: ContactarScreen,
    active: images.tabs.contaAct,
    inactive: images.tabs.contaIna,
    size: { height: 22, width: 22 },
    hidesOnVehicle: false,
  },
  {
    name: 'Opcoes',
    label: 'Opções',
    component: OpcoesStack,
    active: images.tabs.maisAct,
    inactive: images.tabs.maisIna,
    size: { height: 22, width: 22 },
    hidesOnVehicle: false,
  },
];

export const TAB_BAR_HEIGHT = 60;

/** Whether a tab's bar is hidden, from the route on top of its stack. */
export function isTabBarHidden(tab: Pick<TabSpec, 'hidesOnVehicle'>, topRoute: string | undefined): boolean {
  return tab.hidesOnVehicle && isFullScreenRoute(topRoute);
}

const Tab = createBottomTabNavigator<TabParamList>();

export function AppNavigator() {
  const insets = useSafeAreaInsets();
  const barStyle = useMemo(
    () => ({ height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom, paddingTop: 6 }),
    [insets.bottom],
  );

  const optionsFor =
    (tab: TabSpec) =>
    ({ route }: { route: RouteProp<TabParamList, TabName> }): BottomTabNavigationOptions => ({
      tabBarLabel: tab.label,
      title: tab.label,
      tabBarAccessibilityLabel: tab.label,
      tabBarButtonTestID: `tab-${tab.name}`,
      tabBarIcon: ({ focused }) => (
        <Image source={focused ? tab.active : tab.inactive} style={tab.size} contentFit="contain" />
      ),
      tabBarStyle: isTabBarHidden(tab, getFocusedRouteNameFromRoute(route))
        ? { ...barStyle, display: 'none' }
        : barStyle,
    });

  return (
    <Tab.Navigator
      initialRouteName="Destaques"
      // The phone's back key on another tab's first screen returns to the start tab; on the
      // start tab it leaves the app.
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarLabelStyle: styles.label,
        tabBarItemStyle: styles.item,
        tabBarLabelPosition: 'below-icon',
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={optionsFor(tab)} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 10, fontWeight: '500', letterSpacing: -0.1 },
  item: { paddingHorizontal: 0 },
});
