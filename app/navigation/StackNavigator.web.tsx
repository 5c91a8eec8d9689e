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
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { pendingDownload, ScreenDrawnContext } from './downloads';
import { screenIdOf, type StackNavigatorProps, type StackScreens } from './routes';
import { Scene } from './Scene';
import type { TabEventMap } from './TabNavigator';

// The page's stacks, on React Navigation's stack router: a screen under the top one stays
// mounted, out of the layout (display: none), and shows again as it was left. No transition:
// the page changes at once, as a link does, but never to a blank page: a screen opened before
// its code has come is mounted out of sight, and the one the user was on stays in view until it
// can draw.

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
  StackRouterOptions & {
    /** The stack's screens, to know whose code is still to come. */
    screens: StackScreens;
  };

/**
 * How long the screen the user was on stays in view for one whose code is still downloading: on
 * a slow network the new screen's own blank then shows, rather than a tap that seems to do
 * nothing. A failed download shows at once (its screen's message).
 */
const HOLD_MS = 1000;

// The route to show: the top one, unless it was opened before its code had come: the route
// below it, where the user opened it from, then stays in view until the top one has drawn.
function useShownIndex(state: State, screens: StackScreens) {
  const top = state.routes[state.index]!;
  // Asked when the route comes on top, not again once its code has come: the screen still has
  // to draw from it.
  const download = useMemo(
    () => pendingDownload(screens[top.name as keyof StackScreens]),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per route on top
    [top.key],
  );
  const [released, setReleased] = useState<string | undefined>(undefined);
  const waiting = download !== undefined && released !== top.key;

  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    const release = () => {
      if (live) setReleased(top.key);
    };
    const timer = setTimeout(release, HOLD_MS);
    download.fetch().catch(release);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [waiting, download, top.key]);

  return { shown: waiting && state.index > 0 ? state.index - 1 : state.index, onDrawn: setReleased };
}

function StackScene({
  descriptor,
  focused,
  onDrawn,
}: {
  descriptor: StackDescriptor;
  focused: boolean;
  onDrawn: (key: string) => void;
}) {
  const { key } = descriptor.route;
  const drawn = useCallback(() => onDrawn(key), [onDrawn, key]);
  return (
    <Scene focused={focused} style={focused ? styles.shown : styles.hidden}>
      <ScreenDrawnContext.Provider value={drawn}>{descriptor.render()}</ScreenDrawnContext.Provider>
    </Scene>
  );
}

function WebStackNavigator({ screens, ...props }: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    Options,
    Events
  >(StackRouter, props);
  const { shown, onDrawn } = useShownIndex(state, screens);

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
        <StackScene
          key={route.key}
          descriptor={descriptors[route.key]!}
          focused={index === shown}
          onDrawn={onDrawn}
        />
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
    <Stack.Navigator screenLayout={screenLayout} screens={screens}>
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
