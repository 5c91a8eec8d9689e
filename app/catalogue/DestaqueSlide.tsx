import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  highlightPhotoAddress,
  listMileageLabel,
  priceLabel,
  registrationLabel,
} from '../../service/display';
import type { VehicleSummary } from '../../service/records';
import { images } from '../images';
import { Picture } from '../ui/Picture';
import { bandGradient, colors, fontSizes } from '../ui/theme';
import { slideName } from '../../config/displayRules';
import { fittedPhotoHeight, fittedPhotoWidth, type SlideLayout } from './destaques';

export type DestaqueSlideProps = {
  item: VehicleSummary;
  index: number;
  /** How many slides the carousel has, for the slide's name ("Destaque 3 de 12"). */
  count: number;
  width: number;
  layout: SlideLayout;
  onDetails: (item: VehicleSummary) => void;
};

// Shared with the start page's early script, which names the slide drawn into the page.
export { slideName };

export const DestaqueSlide = memo(function DestaqueSlide({
  item,
  index,
  count,
  width,
  layout,
  onDetails,
}: DestaqueSlideProps) {
  const { slideHeight, share, buttonShares } = layout;
  const title = `${item.Marca} ${item.Modelo}`;
  const [textHeight, setTextHeight] = useState<number | undefined>(undefined);
  const photoHeight = fittedPhotoHeight(layout, textHeight);
  const photoWidth = fittedPhotoWidth(layout, width, photoHeight);
  const onContentSize = useCallback(
    (_: number, contentHeight: number) => setTextHeight(contentHeight - photoHeight),
    [photoHeight],
  );
  // Rows grow rather than cut their text when it is set large; the slide then scrolls.
  const row = { minHeight: share };
  return (
    <View
      role="group"
      aria-label={slideName(index, count)}
      style={{ width, height: slideHeight }}
      testID={`destaque-slide-${index}`}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ minHeight: slideHeight }}
        showsVerticalScrollIndicator={false}
        bounces={false}
        onContentSizeChange={onContentSize}
      >
        <View style={[styles.photoArea, { width, height: photoHeight }]}>
          <Picture
            source={highlightPhotoAddress(item.Ficheiro, item.CodViatura)}
            label={title}
            recyclingKey={String(index)}
            style={{ width: photoWidth, height: photoHeight }}
            contentFit="cover"
            transition={200}
            testID={`destaque-photo-${index}`}
          />
          <Picture
            source={images.path2}
            decorative
            style={[styles.wave, { width, height: Math.round((width * 40) / 375) }]}
            contentFit="fill"
          />
        </View>
        <View style={[styles.centred, row]}>
          <LinearGradient {...bandGradient} style={styles.priceBox}>
            <Text style={styles.price} numberOfLines={1} testID={`destaque-price-${index}`}>
              {priceLabel(item.Preco)}
            </Text>
          </LinearGradient>
        </View>
        <View style={[styles.centred, row]}>
          {/* One line, unless the name would not fit in it whole. */}
          <Text style={styles.title} testID={`destaque-title-${index}`}>
            {title}
          </Text>
        </View>
        <View style={[styles.centred, row]}>
          <Text style={styles.engine} testID={`destaque-engine-${index}`}>
            {item.Motorizacao}
          </Text>
        </View>
        <View style={[styles.facts, row]}>
          <View style={styles.half}>
            <Picture source={images.mileage} decorative style={styles.icon} contentFit="contain" />
            <Text style={styles.fact} testID={`destaque-km-${index}`}>
              {listMileageLabel(item.Km)}
            </Text>
          </View>
          <View style={styles.half}>
            <Picture source={images.calendar} decorative style={styles.icon} contentFit="contain" />
            <Text style={styles.fact} testID={`destaque-date-${index}`}>
              {registrationLabel(item.Mes, item.Ano)}
            </Text>
          </View>
        </View>
        <View style={[styles.centred, { minHeight: share * buttonShares }]}>
          <Pressable
            onPress={() => onDetails(item)}
            accessibilityRole="button"
            accessibilityLabel="VER DETALHES"
            accessibilityHint={title}
            testID={`destaque-details-${index}`}
            style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
              styles.button,
              hovered && styles.buttonHover,
              pressed && styles.buttonPressed,
            ]}
          >
            <Text style={styles.buttonText}>VER DETALHES</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  photoArea: { alignItems: 'center' },
  wave: { position: 'absolute', left: 0, bottom: -1 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  priceBox: {
    borderRadius: 22,
    paddingHorizontal: 26,
    paddingVertical: 8,
    minWidth: 150,
    alignItems: 'center',
    shadowColor: colors.blueDark,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  price: { color: colors.white, fontSize: fontSizes.price, fontWeight: '700', letterSpacing: 0.3 },
  title: { color: colors.ink, fontSize: fontSizes.title, fontWeight: '700', textAlign: 'center' },
  engine: { color: colors.inkSoft, fontSize: fontSizes.body, textAlign: 'center' },
  fill: { flex: 1 },
  // The two halves stack when mileage and date no longer fit side by side.
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    paddingHorizontal: 20,
  },
  half: {
    flexGrow: 1,
    flexShrink: 0,
    minWidth: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 16, height: 16, marginRight: 8 },
  fact: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '500' },
  button: {
    backgroundColor: colors.lightGrey,
    borderRadius: 24,
    paddingHorizontal: 34,
    paddingVertical: 13,
  },
  buttonHover: { backgroundColor: '#DDE3E9' },
  buttonPressed: { backgroundColor: '#D5DDE5', transform: [{ scale: 0.98 }] },
  buttonText: { color: colors.blueOnGrey, fontSize: fontSizes.button, fontWeight: '700', letterSpacing: 1 },
});
