import { Image } from 'expo-image';

import type { PictureProps } from './pictureTypes';

export type { PictureProps } from './pictureTypes';

/**
 * Every picture of the app goes through here, so that each one either has a text alternative or
 * is hidden from screen readers. The phone picks the render for its density from the bundled
 * picture itself; the web draws its own <img> (Picture.web.tsx).
 */
export function Picture({ label, decorative, ...rest }: PictureProps) {
  const name = label?.trim();
  // A picture whose name came out empty (a vehicle without brand or model) says nothing.
  if (decorative || !name) {
    return (
      <Image
        {...rest}
        accessibilityLabel=""
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return <Image {...rest} accessible accessibilityRole="image" accessibilityLabel={name} aria-label={name} />;
}
