import { gearboxLabel, priceLabel, registrationLabel, sheetMileageLabel } from '../../service/display';
import type { VehicleDetails } from '../../service/records';
import { textOf } from '../../service/values';

// What a details card shows of its record: the heading, the price box and the eight data cells.

export type CellIcon = 'registo' | 'km' | 'cor' | 'motor' | 'garantia' | 'combustivel' | 'caixa' | 'lugares';

export type DataCell = { key: CellIcon; label: string; value: string };

/** The eight cells, two per row, left before right. */
export function dataCells(record: VehicleDetails): DataCell[] {
  return [
    { key: 'registo', label: 'Registo', value: registrationLabel(record.Mes, record.Ano) },
    { key: 'km', label: 'Quilómetros', value: sheetMileageLabel(record.Km) },
    { key: 'cor', label: 'Cor', value: textOf(record.Cor) },
    { key: 'motor', label: 'Motor', value: `${textOf(record.Cilindrada)} cc` },
    // The service sends no warranty: the cell is a placeholder for every vehicle.
    { key: 'garantia', label: 'Garantia', value: ' - ' },
    { key: 'combustivel', label: 'Combustível', value: textOf(record.Combustivel) },
    { key: 'caixa', label: 'Caixa', value: gearboxLabel(record.VarTransmissao) },
    { key: 'lugares', label: 'Lugares', value: textOf(record.Lugares) },
  ];
}

export type CardHeading = { title: string; version: string; price: string };

export function cardHeading(record: VehicleDetails): CardHeading {
  return {
    title: `${textOf(record.Marca)} ${textOf(record.Modelo)}`,
    version: textOf(record.Motorizacao),
    price: priceLabel(record.Preco),
  };
}

/** The toast of a tap on the favourite mark, read from the mark as it was before the tap. */
export function favouriteToast(showFavoriteImg: boolean): string {
  return showFavoriteImg ? 'Viatura adicionada aos favoritos.' : 'Viatura removida dos favoritos.';
}
