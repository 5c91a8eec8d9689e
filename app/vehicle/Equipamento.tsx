import { useMemo } from 'react';
import { StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import type { VehicleDetails } from '../../service/records';
import type { ScreenProps } from '../navigation/routes';
import { colors, fontSizes } from '../ui/theme';
import { BULLET, extrasEntries } from './extras';
import { useDetalhesViatura } from './useDetalhesViatura';
import { VehicleTextFrame } from './VehicleTextFrame';

type Row = { kind: 'title'; block: number } | { kind: 'entry'; block: number; at: number; text: string };

// The blocks laid out as one list of rows, so that a long equipment list is drawn as it scrolls.
function rowsOf(DetalhesCar: readonly VehicleDetails[]): Row[] {
  const rows: Row[] = [];
  DetalhesCar.forEach((record, block) => {
    rows.push({ kind: 'title', block });
    extrasEntries(record.ExtrasSoltos).forEach((text, at) => rows.push({ kind: 'entry', block, at, text }));
  });
  return rows;
}

const keyOf = (row: Row) => (row.kind === 'title' ? `t${row.block}` : `e${row.block}-${row.at}`);

const renderRow = ({ item }: ListRenderItemInfo<Row>) =>
  item.kind === 'title' ? (
    <Text style={styles.title} accessibilityRole="header" testID={`extras-title-${item.block}`}>
      Extras:
    </Text>
  ) : (
    <Text style={styles.entry} testID={`extras-entry-${item.block}-${item.at}`}>
      {BULLET + item.text}
    </Text>
  );

export function useEquipamento(params: ScreenProps<'Equipamento'>['route']['params']) {
  return useDetalhesViatura(params?.CodigoCarro, 'Equipamento.GetDetalhesViatura');
}

/** The vehicle's extras, one block per details record, one bulleted line per entry. */
export function Equipamento({ route }: ScreenProps<'Equipamento'>) {
  const { DetalhesCar } = useEquipamento(route.params);
  const rows = useMemo(() => rowsOf(DetalhesCar), [DetalhesCar]);
  return (
    <VehicleTextFrame
      testID="screen-Equipamento"
      rows={rows}
      keyOf={keyOf}
      renderRow={renderRow}
      listTestID="extras-list"
    />
  );
}

const styles = StyleSheet.create({
  title: {
    paddingTop: 20,
    textAlign: 'center',
    color: colors.ink,
    fontSize: fontSizes.title,
    fontWeight: '700',
    marginBottom: 12,
  },
  entry: { color: colors.ink, fontSize: fontSizes.body, lineHeight: 24 },
});
