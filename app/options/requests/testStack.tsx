import type { NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

import type { RouteName, RouteParams } from '../../navigation/routes';
import { useRoutes } from '../../navigation/openRoute';
import { renderWithServices, type RenderOptions } from '../../testing/renderWithServices';
import { Consultoria, PedirViaturaCriar } from './forms';
import { PedirViatura } from './PedirViatura';

// The options stack as these screens meet it, for tests: a first screen from which the request
// list or the consultancy form is opened, and the three screens themselves.

const Stack = createNativeStackNavigator<RouteParams>();

function Menu() {
  const { openRoute } = useRoutes();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => openRoute('PedirViatura')} testID="abrir-pedidos">
        <Text>Pedido de Viatura</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => openRoute('Consultoria')}
        testID="abrir-consultoria"
      >
        <Text>Consultoria</Text>
      </Pressable>
    </>
  );
}

export function renderRequestsStack(options: RenderOptions = {}) {
  let state: NavigationState | undefined;
  const rendered = renderWithServices(
    <Stack.Navigator
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenListeners={{
        state: (e) => {
          state = (e.data as { state: NavigationState }).state;
        },
      }}
    >
      <Stack.Screen name="OpcoesPrincipal" component={Menu} />
      <Stack.Screen name="PedirViatura" component={PedirViatura} />
      <Stack.Screen name="PedirViaturaCriar" component={PedirViaturaCriar} />
      <Stack.Screen name="Consultoria" component={Consultoria} />
    </Stack.Navigator>,
    options,
  );
  /** The routes of the stack, bottom first, with their params. */
  const routes = () => (state?.routes ?? []).map((r) => ({ name: r.name as RouteName, params: r.params }));
  return { ...rendered, routes };
}
