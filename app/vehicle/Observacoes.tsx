import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import type { VehicleDetails } from '../../service/records';
import type { ScreenProps } from '../navigation/routes';
import { useRoutes } from '../navigation/openRoute';
import { colors, type } from '../ui/theme';
import { useDetalhesViatura } from './useDetalhesViatura';
import { VehicleTextHeader } from './VehicleTextHeader';

const ObservacoesBlock = memo(function ObservacoesBlock({ text, index }: { text: string; index: number }) {
  return (
    <Text style={styles.text} testID={`observacoes-block-${index}`}>
      {text}
    </Text>
  );
});

const keyOf = (_: VehicleDetails, index: number) => String(index);

export function useObservacoes(params: ScreenProps<'Observacoes'>['route']['params']) {
  return useDetalhesViatura(params?.CodigoCarro, 'Observacoes.GetDetalhesViatura');
}

/** The vehicle's observations under one title, one text per details record, line breaks kept. */
export function Observacoes({ route }: ScreenProps<'Observacoes'>) {
  const { DetalhesCar } = useObservacoes(route.params);
  const { goBack } = useRoutes();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VehicleDetails>) => (
      <ObservacoesBlock text={item.Observacoes} index={index} />
    ),
    [],
  );
  return (
    <View style={styles.root} testID="screen-Observacoes">
      <VehicleTextHeader onBack={goBack} />
      <Text style={styles.title} accessibilityRole="header">
        Observacões:
      </Text>
      <FlatList
        data={DetalhesCar}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        testID="observacoes-list"
        // Reachable by the keyboard, so that a long text can be scrolled without a pointer.
        focusable
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  title: {
    textAlign: 'center',
    color: colors.ink,
    fontSize: type.title,
    fontWeight: '700',
    paddingTop: 20,
    paddingBottom: 12,
  },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  text: { color: colors.ink, fontSize: type.body, lineHeight: 22, marginBottom: 16 },
});
