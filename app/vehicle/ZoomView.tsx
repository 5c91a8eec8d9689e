import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { vehiclePhotoAddress } from '../../service/display';
import type { VehicleImage } from '../../service/records';
import type { Code } from '../../service/values';
import { Carousel } from '../ui/Carousel';
import { colors } from '../ui/theme';
import { zoomSlideHeight, zoomStartSlide } from './ficha';
import { pictures } from './pictures';
import { ZoomablePhoto } from './ZoomablePhoto';
import { Picture } from '../ui/Picture';

const BAND_HEIGHT = 44;
const CROSS = 12;
const CROSS_FROM_EDGE = 30;
// The cross stays small; the control around it is a whole fingertip, centred on it (a hit slop
// would not reach the web, where the control is the element's own box).
const CLOSE_TARGET = 44;

export type ZoomViewProps = {
  photos: readonly VehicleImage[];
  nFotoZoom: number;
  CodAnunciante: Code | undefined;
  CodigoCarro: Code | undefined;
  width: number;
  height: number;
  onClose: () => void;
  /** The photo that has come to rest in view. */
  onPhotoInView: (index: number) => void;
};

/**
 * The position is part of the key so that a repeated file name does not produce two equal keys.
 */
const keyOf = (photo: VehicleImage, index: number) => `${index}-${photo.Ficheiro}`;

/**
 * The photos full screen on black, opening at the tapped one. It is mounted afresh at each
 * opening, so the carousel always starts there.
 */
export function ZoomView({
  photos,
  nFotoZoom,
  CodAnunciante,
  CodigoCarro,
  width,
  height,
  onClose,
  onPhotoInView,
}: ZoomViewProps) {
  const insets = useSafeAreaInsets();
  const [enlarged, setEnlarged] = useState(false);
  const slideHeight = zoomSlideHeight(height);
  const count = photos.length;
  // Opened from an address before the photos came, the carousel waits for them and then starts
  // at the photo asked for.
  const start = zoomStartSlide(nFotoZoom, count);

  const renderSlide = useCallback(
    (photo: VehicleImage, index: number) => (
      <View style={[styles.slide, { width, height: slideHeight }]}>
        <ZoomablePhoto
          uri={vehiclePhotoAddress(photo.Ficheiro, CodAnunciante, CodigoCarro)}
          width={width}
          height={slideHeight}
          label={`Foto ${index + 1} de ${count}`}
          testID={`zoom-photo-${index}`}
          onEnlarged={setEnlarged}
        />
      </View>
    ),
    [width, slideHeight, CodAnunciante, CodigoCarro, count],
  );

  return (
    <Modal
      visible
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel="Fotografias da viatura"
      statusBarTranslucent
      supportedOrientations={ORIENTATIONS}
    >
      <StatusBar style="light" />
      {/* The photos' gestures need a root of their own: the modal is a window apart on Android. */}
      <GestureHandlerRootView style={styles.root} testID="zoom-view" accessibilityViewIsModal>
        <View style={[styles.band, { height: BAND_HEIGHT + insets.top, paddingTop: insets.top }]}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Fechar fotografias"
            testID="zoom-close"
            style={styles.close}
          >
            <Picture decorative source={pictures.fechar} style={styles.cross} contentFit="contain" />
          </Pressable>
        </View>
        <View style={styles.area}>
          {count > 0 ? (
            <Carousel
              testID="zoom-carousel"
              data={photos}
              width={width}
              height={slideHeight}
              renderSlide={renderSlide}
              keyOf={keyOf}
              onSlideAtRest={onPhotoInView}
              initialIndex={start}
              scrollEnabled={!enlarged}
            />
          ) : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * Declared below the component that uses it, which works because the value is read only when the
 * component renders, after the module has been evaluated.
 */
const ORIENTATIONS: ('portrait' | 'landscape')[] = ['portrait', 'landscape'];

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  band: {
    backgroundColor: colors.black,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  close: {
    width: CLOSE_TARGET,
    height: CLOSE_TARGET,
    marginRight: CROSS_FROM_EDGE - (CLOSE_TARGET - CROSS) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { width: CROSS, height: CROSS },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slide: { alignItems: 'center', justifyContent: 'center' },
});
