import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../../images';
import type { Look } from './look';

/** The page behind the form and its overlays: plain, or the dark background picture. */
export function Backdrop({ look, testID, children }: { look: Look; testID?: string; children: ReactNode }) {
  return (
    <View style={[styles.root, { backgroundColor: look.page }]} testID={testID}>
      {look.hasBackgroundPicture ? (
        <Image
          source={images.darkBackground}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="fundo-escuro"
          accessible={false}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
