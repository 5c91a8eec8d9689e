import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import type { VehicleDetails } from '../../service/records';
import type { ScreenProps } from '../navigation/routes';
import { useRoutes } from '../navigation/openRoute';
import { colors, type } from '../ui/theme';
import { BULLET, extrasEntries } from './extras';
import { useDetalhesViatura } from './useDetalhesViatura';
import { VehicleTextHeader } from './VehicleTextHeader';

const ExtrasBlock = memo(function ExtrasBlock({ text, index }: { text: string; index: number }) {
  const entries = extrasEntries(text);
  return (
    <View style={styles.block} testID={`extras-block-${index}`}>
      <Text style={styles.title} accessibilityRole="header">
        Extras:
      </Text>
      {entries.map((entry, i) => (
        <Text key={i} style={styles.entry} testID={`extras-entry-${index}-${i}`}>
          {BULLET + entry}
        </Text>
      ))}
    </View>
  );
});

const keyOf = (_: VehicleDetails, index: number) => String(index);

export function useEquipamento(params: ScreenProps<'Equipamento'>['route']['params']) {
  return useDetalhesViatura(params?.CodigoCarro, 'Equipamento.GetDetalhesViatura');
}

/** The vehicle's extras, one block per details record, one bulleted line per entry. */
export function Equipamento({ route }: ScreenProps<'Equipamento'>) {
  const { DetalhesCar } = useEquipamento(route.params);
  const { goBack } = useRoutes();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VehicleDetails>) => (
      <ExtrasBlock text={item.ExtrasSoltos} index={index} />
    ),
    [],
  );
  return (
    <View style={styles.root} testID="screen-Equipamento">
      <VehicleTextHeader onBack={goBack} />
      <FlatList
        data={DetalhesCar}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        testID="extras-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  block: { paddingTop: 20 },
  title: {
    textAlign: 'center',
    color: colors.ink,
    fontSize: type.title,
    fontWeight: '700',
    marginBottom: 12,
  },
  entry: { color: colors.ink, fontSize: type.body, lineHeight: 24 },
});
