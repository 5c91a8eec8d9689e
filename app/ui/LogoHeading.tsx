import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { images } from '../images';
import { Picture, type PictureProps } from './Picture';

export type LogoHeadingProps = {
  /** What the heading reads as: the dealer's name unless the screen names itself. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  logoStyle: PictureProps['style'];
};

/** The dealer's logo as the screen's one level-1 heading, as a top band or a screen without one draws it. */
export function LogoHeading({ label = 'Tovalde', style, logoStyle }: LogoHeadingProps) {
  return (
    <View accessible role="heading" aria-level={1} aria-label={label} testID="screen-heading" style={style}>
      <Picture source={images.logo} label="Tovalde" style={logoStyle} contentFit="contain" testID="logo" />
    </View>
  );
}
