import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithServices } from '../testing/renderWithServices';
import { createAppNavigator, type RouteScreens, type TabScreens } from './AppNavigator';
import { useRoutes } from './openRoute';
import { STACKS, type RouteName, type StackNavigatorProps } from './routes';

// The tabs and stacks as the app builds them, with the phones' native stack or the page's own
// (chosen per run below), around small screens that count taps: a screen drawn again from
// scratch would count from zero.
const mockStack = { web: false };
jest.mock('./StackNavigator', () => {
  const phones = jest.requireActual('./StackNavigator');
  const page = jest.requireActual('./StackNavigator.web');
  const { createElement } = jest.requireActual('react');
  return {
    StackNavigator: (props: StackNavigatorProps) =>
      createElement((mockStack.web ? page : phones).StackNavigator, props),
  };
});

function probe(name: string): ComponentType {
  return function Probe() {
    const [taps, setTaps] = useState(0);
    const { goBack } = useRoutes();
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`tap ${name}`}
          onPress={() => setTaps((n) => n + 1)}
        >
          <Text>{`${name}: ${taps}`}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`back from ${name}`} onPress={goBack} />
      </>
    );
  };
}

const routeNames = [...new Set(Object.values(STACKS).flat())] as RouteName[];
const AppNavigator = createAppNavigator(
  Object.fromEntries(routeNames.map((name) => [name, probe(name)])) as unknown as RouteScreens,
  { Oficina: probe('Oficina'), Contactar: probe('Contactar') } as TabScreens,
);

function renderApp() {
  const navigationRef = createNavigationContainerRef();
  const rendered = renderWithServices(<AppNavigator />, { navigationRef });
  // Opens a route on a tab's stack, as a screen of that stack would.
  const open = (tab: string, route: RouteName) =>
    act(() =>
      (navigationRef.navigate as (...args: unknown[]) => void)(tab, {
        screen: route,
        params: route === 'FichaCarro' ? { CodigoCarro: 7, CodAnunciante: 4730 } : undefined,
        initial: false,
      }),
    );
  const phoneBack = () => act(() => navigationRef.dispatch(CommonActions.goBack()));
  return { ...rendered, open, phoneBack };
}

const shown = (text: string) => screen.queryByText(text) !== null;
const mounted = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;

describe.each([
  ['the native stack', false],
  ["the page's stack", true],
])('tabs over %s', (_stack, web) => {
  beforeEach(() => {
    mockStack.web = web;
  });

  it('keeps a screen under another mounted and out of reach, and shows it again as it was left', async () => {
    const { user, open } = renderApp();
    await user.press(screen.getByTestId('tab-Opcoes'));
    await user.press(screen.getByRole('button', { name: 'tap OpcoesPrincipal' }));
    await user.press(screen.getByRole('button', { name: 'tap OpcoesPrincipal' }));

    open('Opcoes', 'TermosCondicoes');
    expect(shown('TermosCondicoes: 0')).toBe(true);
    expect(shown('OpcoesPrincipal: 2')).toBe(false);
    expect(mounted('OpcoesPrincipal: 2')).toBe(true);

    await user.press(screen.getByRole('button', { name: 'back from TermosCondicoes' }));
    expect(shown('OpcoesPrincipal: 2')).toBe(true);
    expect(mounted('TermosCondicoes: 0')).toBe(false);
  });

  // A vehicle sheet or its pages hide the bar on the three tabs that open them; the other
  // screens of those stacks, and every screen of the Opções stack, keep it.
  it.each([
    ['Destaques', 'FichaCarro', false],
    ['Stock', 'Observacoes', false],
    ['Pesquisa', 'Equipamento', false],
    ['Stock', 'StockRetomas', true],
    ['Pesquisa', 'Marcas', true],
    ['Opcoes', 'TermosCondicoes', true],
    ['Opcoes', 'Notificacoes', true],
  ] as const)(
    'on %s with %s on top the tab bar shows: %p, and again after going back',
    async (tab, top, bar) => {
      const { user, open } = renderApp();
      await user.press(screen.getByTestId(`tab-${tab}`));
      open(tab, top);
      expect(screen.queryByTestId('tabbar') !== null).toBe(bar);
      await user.press(screen.getByRole('button', { name: `back from ${top}` }));
      expect(screen.queryByTestId('tabbar')).not.toBeNull();
    },
  );

  it("a tap on the tab in front goes back to its first screen; a tap on another leaves this stack's screens be", async () => {
    const { user, open } = renderApp();
    await user.press(screen.getByTestId('tab-Opcoes'));
    open('Opcoes', 'Notificacoes');
    open('Opcoes', 'NotificacoesCriar');
    await user.press(screen.getByRole('button', { name: 'tap NotificacoesCriar' }));

    await user.press(screen.getByTestId('tab-Stock'));
    await user.press(screen.getByTestId('tab-Opcoes'));
    expect(shown('NotificacoesCriar: 1')).toBe(true);

    await user.press(screen.getByTestId('tab-Opcoes'));
    // The stack goes back on the next frame, once every listener has heard the tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shown('OpcoesPrincipal: 0')).toBe(true);
    expect(mounted('Notificacoes: 0')).toBe(false);
    expect(mounted('NotificacoesCriar: 1')).toBe(false);
  });

  it("the phone's back key closes the top screen, then returns from the tab's first screen to Destaques", async () => {
    const { user, open, phoneBack } = renderApp();
    await user.press(screen.getByTestId('tab-Stock'));
    await user.press(screen.getByRole('button', { name: 'tap StockScreen' }));
    open('Stock', 'StockRetomas');
    phoneBack();
    expect(shown('StockScreen: 1')).toBe(true);
    expect(mounted('StockRetomas: 0')).toBe(false);
    phoneBack();
    expect(screen.getByTestId('tab-Destaques')).toBeSelected();
    expect(shown('DestaquesScreen: 0')).toBe(true);
    // The tab left behind keeps its screen.
    expect(mounted('StockScreen: 1')).toBe(true);
  });
});
