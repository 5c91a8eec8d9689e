/*
 * Shows the car requests as a scrolling list, or a centred explanation when there is nothing to
 * list, between a back control and a button for a new request. The state and all three actions
 * come from the hook, which is given the route's params; the screen itself only renders. A tap on
 * a row's remove icon passes that row's entry to the hook's delete action, and the next state
 * redraws the list.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { images } from '../../images';
import { Picture } from '../../ui/Picture';
import type { ScreenProps } from '../../navigation/routes';
import { useScreenSize } from '../../ui/screenSize';
import { BackControl, TopBand } from '../../ui/TopBand';
import { colors, fontSizes } from '../../ui/theme';
import { hasRequests, requestLabel, type CarRequest } from './requestList';
import { usePedirViatura } from './usePedirViatura';

/**
 * Exported so that the test can compare the text on screen with this very string.
 */
export const EXPLANATION =
  'Ao adicionar um pedido de viatura, será notificado sempre que uma viatura com as características escolhidas seja inserida';

/**
 * Deleting hands back the entry, not the index: positions move up when an earlier row goes, while
 * the entry still identifies the request.
 */
type RowProps = { entry: CarRequest; index: number; onDelete: (entry: CarRequest) => void };

/**
 * Memoised on entry, index and handler. After a deletion the rows below get a new index, so they
 * render again and their test ids follow their new position.
 */
const RequestRow = memo(function RequestRow({ entry, index, onDelete }: RowProps) {
  // Used for both the visible text and the delete button's accessible name, for example "Eliminar
  // pedido Renault, Clio".
  const label = requestLabel(entry);
  return (
    <View style={styles.row} testID={`pedido-${index}`}>
      <Text style={styles.rowText} testID={`pedido-${index}-texto`}>
        {label}
      </Text>
      {/* Editing a request is not offered yet: the icon is there, inert. */}
      <Picture
        source={images.edit}
        decorative
        style={[styles.icon, styles.edit]}
        contentFit="contain"
        testID={`pedido-${index}-editar`}
      />
      <Pressable
        onPress={() => onDelete(entry)}
        accessibilityRole="button"
        accessibilityLabel={`Eliminar pedido ${label}`}
        testID={`pedido-${index}-eliminar`}
        hitSlop={8}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <Picture source={images.remove} decorative style={styles.icon} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * The label would not do as a list key, since two requests can both read "Peugeot, 3008". FlatList
 * wants a string, hence the conversion.
 */
const keyOf = (entry: CarRequest) => String(entry.key);

export function PedirViatura({ route }: ScreenProps<'PedirViatura'>) {
  // The choice between list and explanation is put to hasRequests with the whole state, not to the
  // length of eventos: a list emptied by deletions must stay on screen as a list.
  const { state, eliminaEvento, fazerPedido, voltar } = usePedirViatura(route.params);
  const { isTablet } = useScreenSize();
  // Keeps its identity while eliminaEvento does, so other renders of the screen give FlatList no
  // new renderItem.
  const renderItem: ListRenderItem<CarRequest> = useCallback(
    ({ item, index }) => <RequestRow entry={item} index={index} onDelete={eliminaEvento} />,
    [eliminaEvento],
  );
  // Title, list, explanation and footer share this padding, which keeps their edges in line.
  const side = isTablet ? styles.sideTablet : styles.sidePhone;

  return (
    <View style={styles.root} testID="screen-PedirViatura">
      <TopBand height={64} left={<BackControl onPress={voltar} />} />
      {/* Under the band's heading. */}
      <Text style={[styles.title, side]} role="heading" aria-level={2}>
        Pedido de Viatura
      </Text>
      <View style={styles.body}>
        {hasRequests(state) ? (
          <FlatList
            data={state.eventos}
            renderItem={renderItem}
            keyExtractor={keyOf}
            contentContainerStyle={side}
            testID="pedidos"
          />
        ) : (
          <View style={[styles.explanation, side]}>
            <Text style={styles.explanationText} testID="pedidos-explicacao">
              {EXPLANATION}
            </Text>
          </View>
        )}
      </View>
      <View style={[side, styles.footer]}>
        <Pressable
          onPress={fazerPedido}
          accessibilityRole="button"
          accessibilityLabel="Fazer pedido"
          testID="fazer-pedido"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>FAZER PEDIDO</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body's flex takes the height left between title and footer, so the button stays at the
 * bottom however many rows there are.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  sidePhone: { paddingHorizontal: 16 },
  sideTablet: { paddingHorizontal: 48 },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.ink,
    paddingTop: 20,
    paddingBottom: 12,
  },
  body: { flex: 1 },
  explanation: { flex: 1, justifyContent: 'center' },
  explanationText: { fontSize: fontSizes.body, color: colors.inkSoft, textAlign: 'center', lineHeight: 22 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    paddingLeft: 14,
    marginBottom: 10,
    minHeight: 52,
  },
  rowText: { flex: 1, fontSize: fontSizes.body, color: colors.ink, paddingVertical: 12 },
  icon: { width: 20, height: 20 },
  edit: { marginLeft: 8 },
  delete: { paddingHorizontal: 14, paddingVertical: 14 },
  pressed: { opacity: 0.6 },
  footer: { paddingTop: 12, paddingBottom: 16 },
  button: {
    backgroundColor: colors.blueMid,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    paddingVertical: 12,
  },
  buttonText: { color: colors.white, fontSize: fontSizes.button, fontWeight: '700', letterSpacing: 1 },
});
