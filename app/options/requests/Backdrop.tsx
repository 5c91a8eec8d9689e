import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { images } from '../../images';
import type { Look } from './look';

/** The page behind the form and its overlays: plain, or the dark background picture. */
export function Backdrop({ look, testID, children }: { look: Look; testID?: string; children: ReactNode }) {
  if (!look.hasBackgroundPicture) {
    return (
      <View style={[styles.root, { backgroundColor: look.page }]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <ImageBackground
      source={images.darkBackground}
      resizeMode="cover"
      style={[styles.root, { backgroundColor: look.page }]}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
