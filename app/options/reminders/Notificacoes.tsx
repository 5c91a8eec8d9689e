import { StatusBar } from 'expo-status-bar';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../images';
import { Picture } from '../../ui/Picture';
import type { ScreenProps } from '../../navigation/routes';
import { BackControl, TopBand } from '../../ui/TopBand';
import { useScreenSize } from '../../ui/screenSize';
import { colors, fontSizes } from '../../ui/theme';
import type { Evento } from './eventos';
import { useNotificacoes } from './useNotificacoes';

const HINT =
  'Ainda não foi criada nenhuma notificação personalizada! Clique no botão "Adicionar" para começar.';

type RowProps = {
  evento: Evento;
  index: number;
  isRemoving: boolean;
  onRemove: (ID: string, EventoNome: string) => void;
};

const EventoRow = memo(function EventoRow({ evento, index, isRemoving, onRemove }: RowProps) {
  const name = evento.EventoNome;
  return (
    <View style={styles.row} testID={`evento-${index}`}>
      <Text style={styles.rowText} testID={`evento-${index}-nome`}>
        {name}
      </Text>
      {/* The edit mark does nothing yet: a picture, not a control. */}
      <Picture source={images.edit} decorative style={styles.icon} contentFit="contain" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name ? `Eliminar ${name}` : 'Eliminar lembrete'}
        accessibilityState={{ disabled: isRemoving, busy: isRemoving }}
        disabled={isRemoving}
        onPress={() => onRemove(evento.ID, name)}
        hitSlop={10}
        testID={`eliminar-${index}`}
        style={({ pressed }) => [styles.remove, (pressed || isRemoving) && styles.dimmed]}
      >
        <Picture source={images.remove} decorative style={styles.icon} contentFit="contain" />
      </Pressable>
    </View>
  );
});

const keyOf = (evento: Evento) => evento.ID;

export function Notificacoes({ route }: ScreenProps<'Notificacoes'>) {
  const { state, eliminaEvento, adicionar, voltar } = useNotificacoes(route.params);
  const { width, isTablet } = useScreenSize();
  // Never wider than the column leaves it (a narrow or zoomed window).
  const addMinWidth = Math.min(200, width - 2 * (isTablet ? 80 : 20));

  const renderItem = useCallback(
    ({ item, index }: { item: Evento; index: number }) => (
      <EventoRow
        evento={item}
        index={index}
        isRemoving={state.removing.includes(item.ID)}
        onRemove={eliminaEvento}
      />
    ),
    [state.removing, eliminaEvento],
  );

  return (
    <View style={styles.root} testID="screen-Notificacoes">
      <StatusBar style="light" />
      <TopBand height={isTablet ? 90 : 64} blackStatusBar left={<BackControl onPress={voltar} />} />
      <View style={[styles.body, isTablet && styles.bodyTablet]}>
        {/* Under the band's heading. */}
        <Text role="heading" aria-level={2} style={[styles.title, isTablet && styles.titleTablet]}>
          Criar Notificacões
        </Text>
        {state.hasReminder ? (
          <FlatList
            data={state.eventos}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={state.removing}
            style={styles.list}
            testID="eventos"
          />
        ) : (
          <View style={styles.hintArea}>
            <Text style={styles.hint} testID="eventos-dica">
              {HINT}
            </Text>
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Adicionar"
          onPress={adicionar}
          testID="adicionar"
          style={({ pressed }) => [styles.add, { minWidth: addMinWidth }, pressed && styles.dimmed]}
        >
          <Text style={styles.addText}>Adicionar</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  bodyTablet: { paddingHorizontal: 80, paddingTop: 40 },
  title: { color: colors.blueDark, fontSize: fontSizes.title, fontWeight: '700', marginBottom: 16 },
  titleTablet: { fontSize: 28 },
  list: { flex: 1 },
  hintArea: { flex: 1, justifyContent: 'center' },
  hint: { color: colors.inkSoft, fontSize: fontSizes.body, textAlign: 'center', lineHeight: 22 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  rowText: { flex: 1, color: colors.ink, fontSize: fontSizes.body },
  icon: { width: 22, height: 22 },
  remove: { marginLeft: 16, padding: 4 },
  dimmed: { opacity: 0.5 },
  add: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 22,
    // Dark enough for white text.
    backgroundColor: colors.blueMid,
    paddingHorizontal: 24,
    marginTop: 12,
    marginBottom: 16,
  },
  addText: { color: colors.white, fontSize: fontSizes.button, fontWeight: '700' },
});
