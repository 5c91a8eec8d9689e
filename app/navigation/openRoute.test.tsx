import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderStack } from '../testing/renderStack';
import { handBackTo, openRoute, type AppNavigation } from './openRoute';
import type { RouteName, RouteParams, StackNavigatorProps } from './routes';
import { StackNavigator as WebStackNavigator } from './StackNavigator.web';

function Probe() {
  return <Text>probe</Text>;
}

// The rule holds on the phones' native stack and on the page's own.
describe.each([
  // renderStack draws the phones' stack unless told otherwise.
  ['the native stack', undefined],
  ["the page's stack", WebStackNavigator],
] as const)('openRoute on %s', (_stack, navigator: ComponentType<StackNavigatorProps> | undefined) => {
  function renderProbes(first: RouteName, others: RouteName[]) {
    const { navigationRef, routes, keys } = renderStack(
      Object.fromEntries([first, ...others].map((name) => [name, Probe])),
      { navigator },
    );
    const open = <N extends RouteName>(name: N, params?: NonNullable<RouteParams[N]>) =>
      act(() => openRoute(navigationRef as unknown as AppNavigation, name, params));
    const handBack = <N extends RouteName>(name: N, params: NonNullable<RouteParams[N]>) =>
      act(() => handBackTo(navigationRef as unknown as AppNavigation, name, params));
    const withKeys = () => routes().map((r, i) => ({ name: r.name, key: keys()[i], params: r.params }));
    return { open, handBack, routes: withKeys };
  }

  it('returns to a route below instead of stacking a second one, and pushes a new one after', () => {
    const { open, routes } = renderProbes('StockScreen', ['StockRetomas']);
    const stockKey = routes()[0]!.key;
    open('StockRetomas');
    const firstRetomas = routes()[1]!.key;
    open('StockScreen');
    expect(routes()).toEqual([{ name: 'StockScreen', key: stockKey, params: undefined }]);
    open('StockRetomas');
    expect(routes().map((r) => r.name)).toEqual(['StockScreen', 'StockRetomas']);
    expect(routes()[1]!.key).not.toBe(firstRetomas);
  });

  it('merges a picker hand-back into the form below, keeping the keys it does not give', () => {
    const { open, routes } = renderProbes('PesquisaScreen', ['Marcas', 'Modelos']);
    open('Marcas');
    open('PesquisaScreen', { CodigoMarca: 12, NomeMarca: 'Peugeot' });
    open('Modelos', { CodMarca: 12 });
    open('PesquisaScreen', { CodigoModelo: 41, NomeModelo: '208' });
    expect(routes()).toEqual([
      {
        name: 'PesquisaScreen',
        key: expect.any(String),
        params: { CodigoMarca: 12, NomeMarca: 'Peugeot', CodigoModelo: 41, NomeModelo: '208' },
      },
    ]);
  });

  it('merges into the top route itself without pushing', () => {
    const { open, routes } = renderProbes('DestaquesScreen', ['FichaCarro']);
    open('FichaCarro', { CodigoCarro: 55, CodAnunciante: 4730 });
    const key = routes()[1]!.key;
    open('FichaCarro', { ZoomImage: true, NumeroF: 2 });
    open('FichaCarro', { ZoomImage: false });
    expect(routes()).toHaveLength(2);
    expect(routes()[1]).toEqual({
      name: 'FichaCarro',
      key,
      params: { CodigoCarro: 55, CodAnunciante: 4730, ZoomImage: false, NumeroF: 2 },
    });
  });

  // The sheet loads its car once: the sheet of another car is a screen of its own.
  it('opens the sheet of another car above a sheet, and returns to a sheet of the same car', () => {
    const { open, routes } = renderProbes('DestaquesScreen', ['FichaCarro', 'Equipamento']);
    open('FichaCarro', { CodigoCarro: 55, CodAnunciante: 4730 });
    const first = routes()[1]!.key ?? '';
    open('FichaCarro', { CodigoCarro: 77, CodAnunciante: 10817 });
    open('FichaCarro', { ZoomImage: true, NumeroF: 1 });
    expect(routes().slice(1)).toEqual([
      { name: 'FichaCarro', key: first, params: { CodigoCarro: 55, CodAnunciante: 4730 } },
      {
        name: 'FichaCarro',
        key: expect.not.stringMatching(first),
        params: { CodigoCarro: 77, CodAnunciante: 10817, ZoomImage: true, NumeroF: 1 },
      },
    ]);
    open('Equipamento', { CodigoCarro: 77 });
    open('FichaCarro', { CodigoCarro: 55, CodAnunciante: 4730 });
    expect(routes().map((r) => r.key)).toEqual([routes()[0]!.key, first]);
  });

  it('pushes a new route with exactly the given params', () => {
    const { open, routes } = renderProbes('PesquisaScreen', ['PesquisaStock']);
    open('PesquisaStock', { CodigoMarca: 0, CodigoRegisto: 3 });
    expect(routes()[1]!.params).toEqual({ CodigoMarca: 0, CodigoRegisto: 3 });
  });

  it('hands a result back to the route below, or puts that route in place of the top one', () => {
    const { open, handBack, routes } = renderProbes('OpcoesPrincipal', ['Notificacoes', 'NotificacoesCriar']);
    open('Notificacoes');
    open('NotificacoesCriar');
    const listKey = routes()[1]!.key;
    handBack('Notificacoes', { ID: 'a' });
    expect(routes().map((r) => [r.name, r.key, r.params])).toEqual([
      ['OpcoesPrincipal', expect.any(String), undefined],
      ['Notificacoes', listKey, { ID: 'a' }],
    ]);

    // A form opened with no list below it (by its address).
    open('OpcoesPrincipal');
    open('NotificacoesCriar');
    handBack('Notificacoes', { ID: 'b' });
    expect(routes().map((r) => [r.name, r.params])).toEqual([
      ['OpcoesPrincipal', undefined],
      ['Notificacoes', { ID: 'b' }],
    ]);
  });
});
