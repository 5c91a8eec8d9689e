/*
 * Shows a vehicle's photos in a carousel, or a single substitute picture when the list is empty.
 * Each slide builds its address from the photo's file name and the two codes, and a press reports
 * the slide's index through onPhotoPress. The strip holds no state and does not follow which slide
 * is in view.
 */
import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { vehiclePhotoAddress } from '../../service/display';
import type { VehicleImage } from '../../service/records';
import type { Code } from '../../service/values';
import { images } from '../images';
import { Carousel } from '../ui/Carousel';
import { Picture } from '../ui/Picture';

export type PhotoStripProps = {
  photos: readonly VehicleImage[];
  CodAnunciante: Code | undefined;
  CodigoCarro: Code | undefined;
  /** Brand and model, what each photo shows; empty until the details have come. */
  title: string;
  width: number;
  photoHeight: number;
  /**
   * The substitute picture has its own size, independent of width and photoHeight, which apply to
   * the slides.
   */
  noPhoto: { width: number; height: number };
  onPhotoPress: (index: number) => void;
};

/**
 * The strip has no use for the carousel's report of a settled slide; one shared function keeps
 * that prop unchanged between renders.
 */
const noop = () => {};

/**
 * The index keeps keys unique when a file name occurs twice: a.jpg in the first two places gives
 * 0-a.jpg and 1-a.jpg.
 */
const keyOf = (photo: VehicleImage, index: number) => `${index}-${photo.Ficheiro}`;

/** The sheet's photos side by side, one in view at a time; the no-photo picture when there are none. */
export const PhotoStrip = memo(function PhotoStrip({
  photos,
  CodAnunciante,
  CodigoCarro,
  title,
  width,
  photoHeight,
  noPhoto,
  onPhotoPress,
}: PhotoStripProps) {
  const count = photos.length;

  // Every prop the slide reads is listed as a dependency, so a changed size, code or title yields
  // a new function and redrawn slides.
  const renderSlide = useCallback(
    (photo: VehicleImage, index: number) => (
      <Pressable
        onPress={() => onPhotoPress(index)}
        accessibilityRole="button"
        accessibilityLabel={`Foto ${index + 1} de ${count}, ampliar`}
        testID={`ficha-photo-${index}`}
        style={{ width, height: photoHeight }}
      >
        <Picture
          source={vehiclePhotoAddress(photo.Ficheiro, CodAnunciante, CodigoCarro)}
          recyclingKey={String(index)}
          style={{ width, height: photoHeight }}
          contentFit="cover"
          transition={150}
          label={title}
          testID={`ficha-photo-image-${index}`}
        />
      </Pressable>
    ),
    [width, photoHeight, CodAnunciante, CodigoCarro, count, title, onPhotoPress],
  );

  // This return has to stay below useCallback: hooks must run in the same order whether or not
  // there are photos.
  if (count === 0) {
    return (
      <Picture
        source={images.noPhoto}
        style={noPhoto}
        contentFit="cover"
        label="Sem fotografia"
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
