import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { OpenParams, RouteName, RouteParams } from './routes';

export type AppNavigation = NavigationProp<RouteParams>;

/** A route's params as a hand-back gives them: any subset of its keys. */
export type HandBackParams<N extends RouteName> = NonNullable<RouteParams[N]>;

/** The arguments after the route name when a route is opened afresh. */
export type OpenArgs<N extends RouteName> = OpenParams[N] extends undefined ? [] : [params: OpenParams[N]];

/**
 * Opens a route of the current stack. A screen of that route already on the stack is returned
 * to, closing the screens above it, and the given params are merged into its own (given keys
 * replace, the others stay); when it is the top screen only the merge happens. Otherwise a new
 * screen is pushed with exactly the given params.
 */
export function openRoute<N extends RouteName>(
  navigation: AppNavigation,
  name: N,
  params?: HandBackParams<N>,
): void {
  // `navigate` with merge + pop is exactly this rule in React Navigation 7.
  (navigation.navigate as (n: string, p: object | undefined, o: { merge: boolean; pop: boolean }) => void)(
    name,
    params,
    { merge: true, pop: true },
  );
}

/**
 * Returns a result to `name`: the open-a-route rule when that route is on this stack. A form
 * opened by its own address may have nothing of the kind below it; the route then takes the
 * form's place with the result as its params, rather than being pushed above a form that has
 * done its work.
 */
export function handBackTo<N extends RouteName>(
  navigation: AppNavigation,
  name: N,
  params: HandBackParams<N>,
): void {
  const state = navigation.getState();
  const isOnStack = state?.type !== 'stack' || state.routes.some((route) => route.name === name);
  if (isOnStack) openRoute(navigation, name, params);
  else navigation.dispatch(StackActions.replace(name, params));
}

/**
 * Whether a screen lies below this one in its own stack. `canGoBack()` also counts the tab
 * bar's history, which "Voltar" must not take the user back through.
 */
export function hasScreenBelow(navigation: Pick<AppNavigation, 'getState'>): boolean {
  const state = navigation.getState();
  return state?.type === 'stack' && state.index > 0;
}

export type Routes = {
  /** Opens a screen with the params it needs (checked by the compiler). */
  openRoute: <N extends RouteName>(name: N, ...args: OpenArgs<N>) => void;
  /**
   * The same rule with any subset of the route's params: a picker handing a choice back to the
   * form below, a form keeping its criteria in its own route, a result returned to its list.
   */
  handBack: <N extends RouteName>(name: N, params: HandBackParams<N>) => void;
  /** Closes the top screen of this stack; never leaves the stack. */
  goBack: () => void;
};

/** The navigation operations a stacked screen has. */
export function useRoutes(): Routes {
  const navigation = useNavigation<AppNavigation>();
  const open = useCallback(
    <N extends RouteName>(name: N, ...args: OpenArgs<N>) =>
      openRoute(navigation, name, args[0] as HandBackParams<N> | undefined),
    [navigation],
  );
  const handBack = useCallback(
    <N extends RouteName>(name: N, params: HandBackParams<N>) => handBackTo(navigation, name, params),
    [navigation],
  );
  const goBack = useCallback(() => {
    if (hasScreenBelow(navigation)) navigation.goBack();
  }, [navigation]);
  return useMemo(() => ({ openRoute: open, handBack, goBack }), [open, handBack, goBack]);
}
