import { Pressable, Text } from 'react-native';

import { useRoutes } from '../navigation/openRoute';
import { renderStack } from '../testing/renderStack';
import type { RenderOptions } from '../testing/renderWithServices';
import { Equipamento } from './Equipamento';
import { FichaCarro } from './FichaCarro';
import { Observacoes } from './Observacoes';

// A stack like the app's, for the sheet's tests: a list screen that opens a vehicle, then the
// sheet and its two text screens.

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

export function renderVehicleStack(options: RenderOptions = {}) {
  return renderStack({ StockScreen: OpensVehicle, FichaCarro, Equipamento, Observacoes }, options);
}
