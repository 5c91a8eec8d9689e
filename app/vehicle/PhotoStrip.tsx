import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { vehiclePhotoAddress } from '../../service/display';
import type { VehicleImage } from '../../service/records';
import type { Code } from '../../service/values';
import { images } from '../images';
import { Carousel } from '../ui/Carousel';

export type PhotoStripProps = {
  photos: readonly VehicleImage[];
  CodAnunciante: Code | undefined;
  CodigoCarro: Code | undefined;
  width: number;
  photoHeight: number;
  noPhoto: { width: number; height: number };
  onPhotoPress: (index: number) => void;
};

const noop = () => {};

const keyOf = (photo: VehicleImage, index: number) => `${index}-${photo.Ficheiro}`;

/** The sheet's photos side by side, one in view at a time; the no-photo picture when there are none. */
export const PhotoStrip = memo(function PhotoStrip({
  photos,
  CodAnunciante,
  CodigoCarro,
  width,
  photoHeight,
  noPhoto,
  onPhotoPress,
}: PhotoStripProps) {
  const count = photos.length;

  const renderSlide = useCallback(
    (photo: VehicleImage, index: number) => (
      <Pressable
        onPress={() => onPhotoPress(index)}
        accessibilityRole="button"
        accessibilityLabel={`Foto ${index + 1} de ${count}, ampliar`}
        testID={`ficha-photo-${index}`}
        style={{ width, height: photoHeight }}
      >
        <Image
          source={vehiclePhotoAddress(photo.Ficheiro, CodAnunciante, CodigoCarro)}
          recyclingKey={String(index)}
          style={{ width, height: photoHeight }}
          contentFit="cover"
          transition={150}
          accessibilityLabel=""
          testID={`ficha-photo-image-${index}`}
        />
      </Pressable>
    ),
    [width, photoHeight, CodAnunciante, CodigoCarro, count, onPhotoPress],
  );

  if (count === 0) {
    return (
      <Image
        source={images.noPhoto}
        style={noPhoto}
        contentFit="cover"
        accessibilityLabel="Sem fotografia"
        testID="ficha-no-photo"
      />
    );
  }
  return (
    <Carousel
      testID="ficha-photos"
      data={photos}
      width={width}
      height={photoHeight}
      renderSlide={renderSlide}
      keyOf={keyOf}
      onSlideAtRest={noop}
    />
  );
});
