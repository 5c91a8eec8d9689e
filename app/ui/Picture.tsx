import { Image, type ImageProps } from 'expo-image';

import { pictureSource } from './pictureSource';

type Meaning =
  /** What the picture says, read out by screen readers. */
  | { label: string; decorative?: never }
  /** A picture that only decorates (an icon beside its text, a band, a gradient). */
  | { decorative: true; label?: never };

export type PictureProps = Omit<
  ImageProps,
  'accessibilityLabel' | 'alt' | 'accessible' | 'accessibilityRole' | 'role' | 'aria-label' | 'aria-hidden'
> &
  Meaning;

/**
 * Every picture of the app goes through here, so that each one either has a text alternative or
 * is hidden from screen readers, and the browser gets the render for the screen's density.
 */
export function Picture({ label, decorative, source, ...rest }: PictureProps) {
  const sources = pictureSource(source);
  const name = label?.trim();
  // A picture whose name came out empty (a vehicle without brand or model) says nothing.
  if (decorative || !name) {
    return (
      <Image
        {...rest}
        source={sources}
        // An empty alternative marks the browser's <img> as decoration.
        accessibilityLabel=""
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return (
    <Image
      {...rest}
      source={sources}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      aria-label={name}
    />
  );
}
