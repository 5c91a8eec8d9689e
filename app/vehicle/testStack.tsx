import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

import { useRoutes } from '../navigation/openRoute';
import type { RouteParams } from '../navigation/routes';
import { Equipamento } from './Equipamento';
import { FichaCarro } from './FichaCarro';
import { Observacoes } from './Observacoes';

// A stack like the app's, for the sheet's tests: a list screen that opens a vehicle, then the
// sheet and its two text screens.

const Stack = createNativeStackNavigator<RouteParams>();

export const VEHICLE = { CodigoCarro: 583101, CodAnunciante: 10817 };

function OpensVehicle() {
  const { openRoute } = useRoutes();
  return (
    <Pressable
      accessibilityRole="button"
      testID="open-vehicle"
      onPress={() => openRoute('FichaCarro', VEHICLE)}
    >
      <Text>abrir</Text>
    </Pressable>
  );
}

export function VehicleStack() {
  return (
    <Stack.Navigator initialRouteName="StockScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="StockScreen" component={OpensVehicle} />
      <Stack.Screen name="FichaCarro" component={FichaCarro} />
      <Stack.Screen name="Equipamento" component={Equipamento} />
      <Stack.Screen name="Observacoes" component={Observacoes} />
    </Stack.Navigator>
  );
}
