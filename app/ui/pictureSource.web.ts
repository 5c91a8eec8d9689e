import type { ImageProps } from 'expo-image';

import { densitySources } from './density';

// The web export names one file per picture; the browser chooses among the renders itself.
export function pictureSource(source: ImageProps['source']): ImageProps['source'] {
  return densitySources(source);
}
