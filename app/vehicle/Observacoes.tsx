/*
 * Draws a vehicle's observations as a scrolling list under a title. The car code in the route's
 * params goes through useObservacoes to the details hook, and the records that come back are
 * handed to VehicleTextFrame as rows, each drawn by one memoised text block.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import type { VehicleDetails } from '../../service/records';
import type { ScreenProps } from '../navigation/routes';
import { colors, fontSizes } from '../ui/theme';
import { useDetalhesViatura } from './useDetalhesViatura';
import { VehicleTextFrame } from './VehicleTextFrame';

const ObservacoesBlock = memo(function ObservacoesBlock({ text, index }: { text: string; index: number }) {
  return (
    <Text style={styles.text} testID={`observacoes-block-${index}`}>
      {text}
    </Text>
  );
});

/**
 * Keys are positions, so two records with the same text still get distinct keys.
 */
const keyOf = (_: VehicleDetails, index: number) => String(index);

export function useObservacoes(params: ScreenProps<'Observacoes'>['route']['params']) {
  return useDetalhesViatura(params?.CodigoCarro, 'Observacoes.GetDetalhesViatura');
}

/** The vehicle's observations under one title, one text per details record, line breaks kept. */
export function Observacoes({ route }: ScreenProps<'Observacoes'>) {
  const { DetalhesCar } = useObservacoes(route.params);
  // The empty dependency list holds because the callback reads only its arguments and module-level
  // names; the list thus receives the same function at every render.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VehicleDetails>) => (
      <ObservacoesBlock text={item.Observacoes} index={index} />
    ),
    [],
  );
  return (
    <VehicleTextFrame
      testID="screen-Observacoes"
      title="Observacões:"
      rows={DetalhesCar}
      keyOf={keyOf}
      renderRow={renderItem}
      listTestID="observacoes-list"
    />
  );
}

const styles = StyleSheet.create({
  text: { color: colors.ink, fontSize: fontSizes.body, lineHeight: 22, marginBottom: 16 },
});
