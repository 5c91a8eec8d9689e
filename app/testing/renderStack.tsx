import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { RouteName, StackNavigatorProps, StackScreens } from '../navigation/routes';
import { StackNavigator } from '../navigation/StackNavigator';
import { renderWithServices, type RenderOptions } from './renderWithServices';

// One stack of the app's routes for the screen tests: the routes a test needs, each with its
// screen or a stand-in, in the app's own stack.

export type StackOptions = RenderOptions & {
  /** The route the stack starts at; the first of `routes` unless given. */
  first?: RouteName;
  /** That route's params, as an opening would have given them. */
  params?: object;
  /** The stack drawn: the phones' unless given (the web's, imported from its own file). */
  navigator?: ComponentType<StackNavigatorProps>;
};

/**
 * Renders the routes in one stack inside `renderWithServices()`. The stack starts from a
 * navigation state rather than `initialParams`, which the navigator would also merge into every
 * later push of the route.
 */
export function renderStack(routes: StackScreens, options: StackOptions = {}) {
  const { first, params, navigator: Stack = StackNavigator, ...renderOptions } = options;
  const names = Object.keys(routes) as RouteName[];
  const start = first ?? names[0];
  const navigationRef =
    options.navigationRef ?? createNavigationContainerRef<ReactNavigation.RootParamList>();
  const rendered = renderWithServices(<Stack routes={names} screens={routes} />, {
    ...renderOptions,
    navigationRef,
    initialState: start ? { routes: [{ name: start, params }] } : undefined,
  });
  // The stack is the container's root navigator: its state is the root state.
  const stack = () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []);
  /** The routes of the stack, bottom first, with their params. */
  const stackRoutes = () => stack().map((r) => ({ name: r.name as RouteName, params: r.params }));
  /** The routes' keys, bottom first: the same key is the same screen. */
  const keys = () => stack().map((r) => r.key);
  return { ...rendered, navigationRef, routes: stackRoutes, keys };
}
