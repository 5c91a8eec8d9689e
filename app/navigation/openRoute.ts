import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { RouteName, RouteParams } from './routes';

export type AppNavigation = NavigationProp<RouteParams>;

/**
 * Opens a route of the current stack. A screen of that route already on the stack is returned
 * to, closing the screens above it, and the given params are merged into its own (given keys
 * replace, the others stay); when it is the top screen only the merge happens. Otherwise a new
 * screen is pushed with exactly the given params.
 */
export function openRoute<N extends RouteName>(
  navigation: AppNavigation,
  name: N,
  params?: NonNullable<RouteParams[N]>,
): void {
  // `navigate` with merge + pop is exactly this rule in React Navigation 7.
  (navigation.navigate as (n: string, p: object | undefined, o: { merge: boolean; pop: boolean }) => void)(
    name,
    params,
    { merge: true, pop: true },
  );
}

/**
 * Whether a screen lies below this one in its own stack. `canGoBack()` also counts the tab
 * bar's history, which "Voltar" must not take the user back through.
 */
export function hasScreenBelow(navigation: Pick<AppNavigation, 'getState'>): boolean {
  const state = navigation.getState();
  return state?.type === 'stack' && state.index > 0;
}

/** The two navigation operations a stacked screen has. */
export function useRoutes() {
  const navigation = useNavigation<AppNavigation>();
  const open = useCallback(
    <N extends RouteName>(name: N, params?: NonNullable<RouteParams[N]>) =>
      openRoute(navigation, name, params),
    [navigation],
  );
  const goBack = useCallback(() => {
    if (hasScreenBelow(navigation)) navigation.goBack();
  }, [navigation]);
  return useMemo(() => ({ openRoute: open, goBack }), [open, goBack]);
}
