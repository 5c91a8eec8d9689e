import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openRoute, type AppNavigation } from './openRoute';
import type { RouteParams } from './routes';

const Stack = createNativeStackNavigator<RouteParams>();

function Probe() {
  return <Text>probe</Text>;
}

function renderStack(first: keyof RouteParams, others: (keyof RouteParams)[]) {
  const ref = createNavigationContainerRef<RouteParams>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        {[first, ...others].map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const open = <N extends keyof RouteParams>(name: N, params?: NonNullable<RouteParams[N]>) =>
    act(() => openRoute(ref as unknown as AppNavigation, name, params));
  const routes = () =>
    ref.getRootState()!.routes.map((r) => ({ name: r.name, key: r.key, params: r.params }));
  return { open, routes };
}

describe('openRoute', () => {
  it('returns to a route below instead of stacking a second one, and pushes a new one after', () => {
    const { open, routes } = renderStack('StockScreen', ['StockRetomas']);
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
    const { open, routes } = renderStack('PesquisaScreen', ['Marcas', 'Modelos']);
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
    const { open, routes } = renderStack('DestaquesScreen', ['FichaCarro']);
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

  it('pushes a new route with exactly the given params', () => {
    const { open, routes } = renderStack('PesquisaScreen', ['PesquisaStock']);
    open('PesquisaStock', { CodigoMarca: 0, CodigoRegisto: 3 });
    expect(routes()[1]!.params).toEqual({ CodigoMarca: 0, CodigoRegisto: 3 });
  });
});
