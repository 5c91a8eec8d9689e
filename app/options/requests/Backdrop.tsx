/*
 * Paints the look's page colour over the whole space its parent gives and, when the look has a
 * background picture, draws that picture behind the children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../../images';
import { Picture } from '../../ui/Picture';
import type { Look } from './look';

/** The page behind the form and its overlays: plain, or the dark background picture. */
export function Backdrop({ look, testID, children }: { look: Look; testID?: string; children: ReactNode }) {
  return (
    <View style={[styles.root, { backgroundColor: look.page }]} testID={testID}>
      {look.hasBackgroundPicture ? (
        <Picture
          source={images.darkBackground}
          decorative
          contentFit="cover"
          style={styles.picture}
          testID="fundo-escuro"
        />
      ) : null}
      {children}
    </View>
  );
}

/**
 * The picture is positioned absolutely, so it takes no room from the children.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
