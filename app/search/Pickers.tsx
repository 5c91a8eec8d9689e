import type { ScreenProps } from '../navigation/routes';
import { PickerScreen } from './PickerScreen';
import { PICKERS } from './pickers';

export function Marcas() {
  return <PickerScreen kind={PICKERS.Marcas} />;
}

export function Modelos({ route }: ScreenProps<'Modelos'>) {
  return <PickerScreen kind={PICKERS.Modelos} codMarca={route.params?.CodMarca ?? 0} />;
}

export function Registos() {
  return <PickerScreen kind={PICKERS.Registos} />;
}

export function Combustiveis() {
  return <PickerScreen kind={PICKERS.Combustiveis} />;
}
