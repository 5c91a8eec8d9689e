/*
 * Binds three navigation routes to the one list screen by handing it the matching entry of
 * `VEHICLE_LISTS`. `PesquisaStock` alone forwards its route params, so a change to them reaches
 * the search.
 */
import type { ScreenProps } from '../navigation/routes';
import { VEHICLE_LISTS } from './vehicleList';
import { VehicleListScreen } from './VehicleListScreen';

// The three routes of the one list screen.

export function StockScreen(_props: ScreenProps<'StockScreen'>) {
  return <VehicleListScreen variant={VEHICLE_LISTS.StockScreen} />;
}

export function StockRetomas(_props: ScreenProps<'StockRetomas'>) {
  return <VehicleListScreen variant={VEHICLE_LISTS.StockRetomas} />;
}

export function PesquisaStock({ route }: ScreenProps<'PesquisaStock'>) {
  return <VehicleListScreen variant={VEHICLE_LISTS.PesquisaStock} params={route.params} />;
}
