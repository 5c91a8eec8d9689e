import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VehicleDetails } from '../../service/records';
import { images } from '../images';
import { bandGradient, colors, fontSizes } from '../ui/theme';
import { cardHeading, dataCells, type DataCell } from './detailsCard';
import { pictures } from './pictures';
import { SHARE_LABEL } from './share';
import { useDetalhesCard } from './useDetalhesCard';
import { Picture } from '../ui/Picture';

export type DetalhesCardProps = {
  record: VehicleDetails;
  index: number;
  // The sheet's address on the dealer's site; without one there is no share control.
  shareAddress?: string;
};

function Cell({ cell, testID }: { cell: DataCell; testID: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      <Picture decorative source={pictures[cell.key]} style={styles.cellIcon} contentFit="contain" />
      <View style={styles.cellText}>
        <Text style={styles.cellLabel}>{cell.label}</Text>
        <Text style={styles.cellValue} testID={`${testID}-value`}>
          {cell.value}
        </Text>
      </View>
    </View>
  );
}

/** One vehicle's details: heading, price, favourite mark, the two e-mails and the data cells. */
export const DetalhesCard = memo(function DetalhesCard({ record, index, shareAddress }: DetalhesCardProps) {
  const { showFavoriteImg, onFavoritePress, financiamento, reservar, partilhar } = useDetalhesCard(
    record,
    shareAddress,
  );
  const heading = useMemo(() => cardHeading(record), [record]);
  const cells = useMemo(() => dataCells(record), [record]);
  const id = (name: string) => `detalhes-${name}-${index}`;
  const rows = [cells.slice(0, 2), cells.slice(2, 4), cells.slice(4, 6), cells.slice(6, 8)];

  return (
    <View style={styles.card} testID={`detalhes-card-${index}`}>
      <View style={styles.heading}>
        <View style={styles.names}>
          <Text style={styles.title} accessibilityRole="header" testID={id('title')}>
            {heading.title}
          </Text>
          <Text style={styles.version} testID={id('version')}>
            {heading.version}
          </Text>
        </View>
        <View style={styles.side}>
          <View style={styles.marks}>
            {shareAddress ? (
              <Pressable
                onPress={partilhar}
                accessibilityRole="button"
                accessibilityLabel={SHARE_LABEL}
                testID={id('partilhar')}
                style={({ pressed }) => [styles.mark, pressed && styles.pressed]}
              >
                <Picture
                  decorative
                  source={pictures.partilhar}
                  style={styles.markIcon}
                  contentFit="contain"
                />
              </Pressable>
            ) : null}
            <Pressable
              onPress={onFavoritePress}
              accessibilityRole="button"
              accessibilityLabel={showFavoriteImg ? 'Adicionar aos favoritos' : 'Remover dos favoritos'}
              accessibilityState={{ selected: !showFavoriteImg }}
              hitSlop={10}
              testID={id('favorito')}
              style={styles.favourite}
            >
              <Picture
                decorative
                source={showFavoriteImg ? images.favInactive : images.favActive}
                style={styles.favouriteIcon}
                contentFit="contain"
                testID={showFavoriteImg ? id('favIna') : id('favAct')}
              />
            </Pressable>
          </View>
          <LinearGradient {...bandGradient} style={styles.priceBox}>
            <Text style={styles.price} testID={id('price')}>
              {heading.price}
            </Text>
          </LinearGradient>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.actions}>
        <Pressable
          onPress={reservar}
          accessibilityRole="button"
          accessibilityLabel="RESERVAR"
          testID={id('reservar')}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Picture decorative source={pictures.reservar} style={styles.actionIcon} contentFit="contain" />
          <Text style={styles.actionText}>RESERVAR</Text>
        </Pressable>
        <Pressable
          onPress={financiamento}
          accessibilityRole="button"
          accessibilityLabel="FINANCIAMENTO"
          testID={id('financiamento')}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Picture
            decorative
            source={pictures.financiamento}
            style={styles.actionIcon}
            contentFit="contain"
          />
          <Text style={styles.actionText}>FINANCIAMENTO</Text>
        </Pressable>
      </View>
      {rows.map((row, r) => (
        <View style={styles.row} key={r}>
          {row.map((cell) => (
            <Cell key={cell.key} cell={cell} testID={id(cell.key)} />
          ))}
        </View>
      ))}
    </View>
  );
});

// Below these widths a piece takes a line of its own instead of being squeezed beside another:
// a phone at its normal text size always has room for two cells and two buttons side by side.
const NAMES_MIN_WIDTH = 120;
const ACTION_MIN_WIDTH = 130;
const CELL_MIN_WIDTH = 130;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  // The price and the mark go under the names when both cannot be read side by side.
  heading: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', rowGap: 8 },
  names: { flexGrow: 1, flexShrink: 1, flexBasis: NAMES_MIN_WIDTH, paddingRight: 12 },
  title: { color: colors.ink, fontSize: fontSizes.title, fontWeight: '700' },
  version: { color: colors.inkSoft, fontSize: fontSizes.body, marginTop: 4 },
  side: { alignItems: 'flex-end', marginLeft: 'auto' },
  // The share control and the favourite mark side by side, over the price.
  marks: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  // A whole 44-point target, the icon at the favourite mark's size.
  mark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  markIcon: { width: 26, height: 26 },
  favourite: { padding: 4 },
  favouriteIcon: { width: 26, height: 26 },
  priceBox: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 6 },
  price: { color: colors.white, fontSize: fontSizes.price, fontWeight: '700' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.inkSoft, marginVertical: 14 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 12 },
  action: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: ACTION_MIN_WIDTH,
    flexDirection: 'row',
    // Icon over text rather than a word cut in two.
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blueMid,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.7 },
  actionIcon: { width: 18, height: 18, marginRight: 8 },
  actionText: { color: colors.white, fontSize: fontSizes.button, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
    paddingVertical: 10,
  },
  cell: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: CELL_MIN_WIDTH,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  cellIcon: { width: 18, height: 18, marginRight: 10, marginTop: 2 },
  cellText: { flex: 1 },
  cellLabel: { color: colors.inkSoft, fontSize: fontSizes.small },
  cellValue: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '600', marginTop: 2 },
});
