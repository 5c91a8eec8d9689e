import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import {
  listMileageLabel,
  listPhotoSources,
  priceLabel,
  registrationLabel,
  trunc,
  type PhotoSource,
} from '../../service/display';
import type { VehicleSummary } from '../../service/records';
import type { Code } from '../../service/values';
import { images } from '../images';
import { bandGradient, colors, fontSizes } from '../ui/theme';
import { CARD_MARGIN, cardLabel, type ListLayout } from './vehicleList';
import { Picture } from '../ui/Picture';

export type VehicleCardProps = {
  item: VehicleSummary;
  /** Position in the list as drawn. */
  index: number;
  layout: ListLayout;
  photoDealer: Code;
  pressedLook: 'dim' | 'highlight';
  onOpen: (item: VehicleSummary) => void;
};

// Cards get well past a phone's widest line at large text sizes; beyond this they would be cut.
const MAX_SCALE = 1.6;

// The lines are separate blocks; a trailing blank keeps their last and first words apart for tools
// that read the card's text as one string (the web's accessibility checks compare it to the label).
const words = (text: string) => `${text} `;

type PhotoProps = { source: PhotoSource; name: string; index: number; part: number };

function Photo({ source, name, index, part }: PhotoProps) {
  return (
    <Picture
      source={source.kind === 'remote' ? source.uri : images.noPhoto}
      // Recycled cells must not flash the previous vehicle's photo.
      recyclingKey={source.kind === 'remote' ? source.uri : 'no-photo'}
      style={styles.photo}
      contentFit="cover"
      transition={150}
      label={source.kind === 'remote' ? name : 'Sem fotografia'}
      testID={`vehicle-photo-${index}-${part}`}
    />
  );
}

type LineProps = { icon: number; text: string; testID: string; sized: SizedStyles; lines?: number };

function Line({ icon, text, testID, sized, lines }: LineProps) {
  return (
    <View style={[styles.iconLine, sized.iconLine]}>
      <Picture decorative source={icon} style={sized.icon} contentFit="contain" />
      <Text
        style={[styles.fact, sized.fact]}
        numberOfLines={lines}
        maxFontSizeMultiplier={MAX_SCALE}
        testID={testID}
      >
        {words(text)}
      </Text>
    </View>
  );
}

/** One vehicle of a list: six lines on the left, the photos on the right, the price over them. */
export const VehicleCard = memo(function VehicleCard({
  item,
  index,
  layout,
  photoDealer,
  pressedLook,
  onOpen,
}: VehicleCardProps) {
  const sized = layout.tablet ? tabletSizes : phoneSizes;
  // A card that grows wraps its texts; a fixed one keeps each on its line.
  const lines = layout.grows ? undefined : 1;
  const photoName = `${item.Marca} ${item.Modelo}`;
  const photos = listPhotoSources(item.Ficheiro, item.Marca, item.CodViatura, photoDealer);
  const pressedStyle = ({ pressed }: PressableStateCallbackType) => [
    styles.card,
    layout.grows ? [styles.grown, { minHeight: layout.cardHeight }] : { height: layout.cardHeight },
    { marginTop: layout.gap },
    pressed && pressedLook === 'dim' && styles.dimmed,
  ];
  const texts = (
    <View style={[styles.lines, sized.lines]}>
      <Text
        style={[styles.brand, sized.brand]}
        numberOfLines={lines}
        maxFontSizeMultiplier={MAX_SCALE}
        testID={`vehicle-brand-${index}`}
      >
        {words(item.Marca)}
      </Text>
      <Text
        style={[styles.model, sized.model]}
        numberOfLines={lines}
        maxFontSizeMultiplier={MAX_SCALE}
        testID={`vehicle-model-${index}`}
      >
        {words(trunc(item.Modelo, 20))}
      </Text>
      <Text
        style={[styles.engine, sized.engine]}
        numberOfLines={lines}
        maxFontSizeMultiplier={MAX_SCALE}
        testID={`vehicle-engine-${index}`}
      >
        {words(trunc(item.Motorizacao, 20))}
      </Text>
      <Line
        icon={images.mileage}
        text={listMileageLabel(item.Km)}
        testID={`vehicle-km-${index}`}
        sized={sized}
        lines={lines}
      />
      <Line
        icon={images.calendar}
        text={registrationLabel(item.Mes, item.Ano)}
        testID={`vehicle-date-${index}`}
        sized={sized}
        lines={lines}
      />
      <Line
        icon={images.fuel}
        text={item.Combustivel}
        testID={`vehicle-fuel-${index}`}
        sized={sized}
        lines={lines}
      />
    </View>
  );
  const photoColumn = (
    <View
      style={[styles.photos, layout.grows && { width: '100%', height: layout.photoHeight }]}
      testID={`vehicle-photos-${index}`}
    >
      {photos.map((source, part) => (
        <Photo key={part} source={source} name={photoName} index={index} part={part} />
      ))}
    </View>
  );
  const price = (
    <LinearGradient
      {...bandGradient}
      style={[
        styles.price,
        layout.grows
          ? { height: layout.priceHeight, top: layout.photoHeight - layout.priceHeight }
          : { height: layout.priceHeight, bottom: layout.priceRaise },
        layout.priceHeight > 40 && styles.priceTall,
      ]}
    >
      <Text
        style={[styles.priceText, sized.priceText]}
        numberOfLines={lines}
        maxFontSizeMultiplier={MAX_SCALE}
        testID={`vehicle-price-${index}`}
      >
        {priceLabel(item.Preco)}
      </Text>
    </LinearGradient>
  );
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(item)}
      testID={`vehicle-card-${index}`}
      style={pressedStyle}
    >
      {({ pressed }) => (
        <>
          {texts}
          {photoColumn}
          {price}
          {pressed && pressedLook === 'highlight' ? (
            <View style={styles.highlight} pointerEvents="none" />
          ) : null}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: CARD_MARGIN,
    borderRadius: 8,
    overflow: 'hidden',
  },
  // Grown, the photos lie across the card's top with the price on their lower edge; the texts
  // stay first for screen readers, in the order of the card's name.
  grown: { flexDirection: 'column-reverse' },
  dimmed: { opacity: 0.55 },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(13, 59, 115, 0.22)',
  },
  lines: { flex: 1, justifyContent: 'center' },
  brand: { color: colors.ink, fontWeight: '700' },
  model: { color: colors.ink },
  engine: { color: colors.inkSoft },
  iconLine: { flexDirection: 'row', alignItems: 'center' },
  fact: { color: colors.ink, flexShrink: 1 },
  photos: {
    width: '46%',
    backgroundColor: colors.lightGrey,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    overflow: 'hidden',
  },
  photo: { flex: 1, width: '100%' },
  price: {
    position: 'absolute',
    right: 0,
    minWidth: '30%',
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
  },
  priceTall: { borderTopLeftRadius: 40, borderBottomLeftRadius: 40, paddingHorizontal: 24 },
  priceText: { color: colors.white, fontWeight: '700' },
});

// The card is a quarter of a tablet's height: its texts and icons grow with it.
function sizes(scale: number) {
  const icon = Math.round(14 * scale);
  return StyleSheet.create({
    lines: { paddingHorizontal: Math.round(12 * scale), paddingVertical: 6 },
    brand: { fontSize: Math.round((fontSizes.body + 1) * scale) },
    model: { fontSize: Math.round((fontSizes.small + 1) * scale), marginTop: 1 },
    engine: { fontSize: Math.round(fontSizes.small * scale), marginTop: 1 },
    iconLine: { marginTop: Math.round(4 * scale) },
    icon: { width: icon, height: icon, marginRight: Math.round(6 * scale) },
    fact: { fontSize: Math.round(fontSizes.small * scale) },
    priceText: { fontSize: Math.round((fontSizes.body + 1) * scale) },
  });
}

type SizedStyles = ReturnType<typeof sizes>;

const phoneSizes = sizes(1);
const tabletSizes = sizes(1.5);
