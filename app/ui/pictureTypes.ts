import type { ImageProps } from 'expo-image';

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
