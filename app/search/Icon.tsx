import { Image, type ImageProps } from 'expo-image';

export type IconProps = Pick<ImageProps, 'source' | 'style' | 'testID'> & {
  contentFit?: ImageProps['contentFit'];
};

/**
 * A picture that only decorates a control already named in words: hidden from screen readers,
 * and on the web an image with an empty text alternative.
 */
export function Icon({ contentFit = 'contain', ...props }: IconProps) {
  return <Image {...props} contentFit={contentFit} accessibilityLabel="" accessible={false} />;
}
