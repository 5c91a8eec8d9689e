import type { ImageProps } from 'expo-image';

// The phone picks the render for its density from the bundled picture itself.
export function pictureSource(source: ImageProps['source']): ImageProps['source'] {
  return source;
}
