import { Image } from 'expo-image';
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
import { bandGradient, colors, type } from '../ui/theme';
import { cardLabel, type ListLayout } from './vehicleList';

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

function Photo({ source, index, part }: { source: PhotoSource; index: number; part: number }) {
  return (
    <Image
      source={source.kind === 'remote' ? source.uri : images.noPhoto}
      // Recycled cells must not flash the previous vehicle's photo.
      recyclingKey={source.kind === 'remote' ? source.uri : 'no-photo'}
      style={styles.photo}
      contentFit="cover"
      transition={150}
      testID={`vehicle-photo-${index}-${part}`}
    />
  );
}

function Line({ icon, text, testID }: { icon: number; text: string; testID: string }) {
  return (
    <View style={styles.iconLine}>
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <Text style={styles.fact} numberOfLines={1} maxFontSizeMultiplier={MAX_SCALE} testID={testID}>
        {text}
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
  const photos = listPhotoSources(item.Ficheiro, item.Marca, item.CodViatura, photoDealer);
  const pressedStyle = ({ pressed }: PressableStateCallbackType) => [
    styles.card,
    { height: layout.cardHeight, marginBottom: layout.gap },
    pressed && pressedLook === 'dim' && styles.dimmed,
  ];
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
          <View style={styles.lines}>
            <Text
              style={styles.brand}
              numberOfLines={1}
              maxFontSizeMultiplier={MAX_SCALE}
              testID={`vehicle-brand-${index}`}
            >
              {item.Marca}
            </Text>
            <Text
              style={styles.model}
              numberOfLines={1}
              maxFontSizeMultiplier={MAX_SCALE}
              testID={`vehicle-model-${index}`}
            >
              {trunc(item.Modelo, 20)}
            </Text>
            <Text
              style={styles.engine}
              numberOfLines={1}
              maxFontSizeMultiplier={MAX_SCALE}
              testID={`vehicle-engine-${index}`}
            >
              {trunc(item.Motorizacao, 20)}
            </Text>
            <Line icon={images.mileage} text={listMileageLabel(item.Km)} testID={`vehicle-km-${index}`} />
            <Line
              icon={images.calendar}
              text={registrationLabel(item.Mes, item.Ano)}
              testID={`vehicle-date-${index}`}
            />
            <Line icon={images.fuel} text={item.Combustivel} testID={`vehicle-fuel-${index}`} />
          </View>
          <View style={styles.photos} testID={`vehicle-photos-${index}`}>
            {photos.map((source, part) => (
              <Photo key={part} source={source} index={index} part={part} />
            ))}
          </View>
          <LinearGradient
            {...bandGradient}
            style={[
              styles.price,
              { height: layout.priceHeight, bottom: layout.priceRaise },
              layout.priceHeight > 40 && styles.priceTall,
            ]}
          >
            <Text
              style={styles.priceText}
              numberOfLines={1}
              maxFontSizeMultiplier={MAX_SCALE}
              testID={`vehicle-price-${index}`}
            >
              {priceLabel(item.Preco)}
            </Text>
          </LinearGradient>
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
    marginHorizontal: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.55 },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(13, 59, 115, 0.22)',
  },
  lines: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  brand: { color: colors.ink, fontSize: type.body + 1, fontWeight: '700' },
  model: { color: colors.ink, fontSize: type.small + 1, marginTop: 1 },
  engine: { color: colors.inkSoft, fontSize: type.small, marginTop: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 14, height: 14, marginRight: 6 },
  fact: { color: colors.ink, fontSize: type.small, flexShrink: 1 },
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
  priceText: { color: colors.white, fontSize: type.body + 1, fontWeight: '700' },
});
