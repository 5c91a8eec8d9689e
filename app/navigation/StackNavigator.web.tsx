import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventArg,
  type EventConsumer,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenIdOf, type StackNavigatorProps } from './routes';
import { Scene } from './Scene';
import type { TabEventMap } from './TabNavigator';

// The page's stacks, on React Navigation's stack router: a screen under the top one stays
// mounted, out of the layout (display: none), and shows again as it was left. No transition:
// the page changes at once, as a link does.

type State = StackNavigationState<ParamListBase>;
type Options = Record<string, never>;
type Events = Record<string, never>;
type StackNavigation = NavigationProp<ParamListBase, string, string | undefined, State, Options>;
type StackDescriptor = Descriptor<Options, StackNavigation, RouteProp<ParamListBase>>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  Options,
  Events,
  StackNavigation
> &
  StackRouterOptions;

const StackScene = memo(function StackScene({
  descriptor,
  focused,
}: {
  descriptor: StackDescriptor;
  focused: boolean;
}) {
  return (
    <Scene focused={focused} style={focused ? styles.shown : styles.hidden}>
      {descriptor.render()}
    </Scene>
  );
});

function WebStackNavigator(props: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    Options,
    Events
  >(StackRouter, props);

  // A tap on the tab this stack stands in, while it is in front, goes back to its first screen,
  // unless a listener prevented it (so the phones' native stack does).
  useEffect(() => {
    let frame: number | undefined;
    // The events of the route this stack stands in: a tab's, when it is in a tab navigator.
    const tab = navigation as unknown as Partial<EventConsumer<TabEventMap>>;
    const unsubscribe = tab.addListener?.('tabPress', (event: EventArg<'tabPress', true, unknown>) => {
      const wasFocused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      // The next frame, once every listener has had its say on preventing it.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (wasFocused && current.index > 0 && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <StackScene key={route.key} descriptor={descriptors[route.key]!} focused={index === state.index} />
      ))}
    </View>,
  );
}

const Stack: TypedNavigator<{
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: State;
  ScreenOptions: Options;
  EventMap: Events;
  NavigationList: Record<string, StackNavigation>;
  Navigator: typeof WebStackNavigator;
}> = createNavigatorFactory(WebStackNavigator)();

export function StackNavigator({ routes, screens, screenLayout }: StackNavigatorProps) {
  return (
    <Stack.Navigator screenLayout={screenLayout}>
      {routes.map((name) => (
        // A route's name and its screen are paired by `StackScreens`; the navigator's own type
        // cannot follow the pairing through the map.
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] as ComponentType<object>}
          getId={screenIdOf(name)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { ...StyleSheet.absoluteFill },
  hidden: { ...StyleSheet.absoluteFill, display: 'none' },
});
