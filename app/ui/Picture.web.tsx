import type { ImageProps } from 'expo-image';
import { createElement, type CSSProperties } from 'react';
import {
  PixelRatio,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PictureProps } from './Picture';
import { densitySources, type SizedSource } from './density';

// In a browser a picture is the browser's own <img>, given every render of a bundled picture as
// a srcset to choose from by the width it is drawn at and the screen's density, inside a box that
// takes the picture's style. The start page's frame names the same files, and the highlights'
// first photo is asked for by the same address, so both are drawn from what the browser already
// has. A picture stretched to its box (a band's wave) is the box's background instead: an <img>
// drawn out of its proportions reads as a fault to page checkers.

type Source = ImageProps['source'];

type Shown = { src: string; srcSet?: string; renders?: SizedSource[] };

/** The <img> address and srcset of a source: a bundled picture's renders, or a photo's address. */
export function imgSource(source: Source): Shown | undefined {
  const sources = densitySources(source);
  if (Array.isArray(sources)) {
    const sized = sources.filter(
      (s): s is SizedSource => typeof s === 'object' && s !== null && 'width' in s && 'uri' in s,
    );
    const base = sized[0];
    if (!base) return undefined;
    return { src: base.uri, srcSet: sized.map((s) => `${s.uri} ${s.width}w`).join(', '), renders: sized };
  }
  if (typeof sources === 'string') return sources ? { src: sources } : undefined;
  if (
    typeof sources === 'object' &&
    sources !== null &&
    'uri' in sources &&
    typeof sources.uri === 'string'
  ) {
    return sources.uri ? { src: sources.uri } : undefined;
  }
  return undefined;
}

const FITS = new Set(['cover', 'contain', 'fill', 'none', 'scale-down']);

/** The finest render needed for `pixels` across, or the finest there is. */
export function renderFor(renders: readonly SizedSource[], pixels: number): SizedSource | undefined {
  const byWidth = [...renders].sort((a, b) => a.width - b.width);
  return byWidth.find((r) => r.width >= pixels) ?? byWidth[byWidth.length - 1];
}

export function Picture({ label, decorative, source, style, contentFit, testID }: PictureProps) {
  const name = label?.trim();
  const shown = imgSource(source);
  const fit = typeof contentFit === 'string' && FITS.has(contentFit) ? contentFit : 'cover';
  const window = useWindowDimensions();
  const drawnWidth = StyleSheet.flatten(style as StyleProp<ViewStyle>)?.width;
  // The width the picture is drawn at when its style says, else at most the window's.
  const cssWidth = typeof drawnWidth === 'number' ? drawnWidth : window.width;
  const isDecoration = decorative || !name;
  if (shown?.renders && fit === 'fill') {
    const render = renderFor(shown.renders, cssWidth * PixelRatio.get());
    return (
      <View
        style={[styles.box, style as object]}
        testID={testID}
        aria-hidden={isDecoration || undefined}
        role={isDecoration ? undefined : 'img'}
        aria-label={isDecoration ? undefined : name}
      >
        {createElement('div', {
          style: {
            width: '100%',
            height: '100%',
            backgroundImage: render ? `url("${encodeURI(render.uri)}")` : undefined,
            backgroundSize: '100% 100%',
          },
        })}
      </View>
    );
  }
  const imgStyle: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: fit as CSSProperties['objectFit'],
  };
  return (
    <View style={[styles.box, style as object]} testID={testID} aria-hidden={isDecoration || undefined}>
      {shown
        ? createElement('img', {
            // A new address is a new picture: never the last one's while it loads.
            key: shown.src,
            src: shown.src,
            srcSet: shown.srcSet,
            sizes: shown.srcSet ? `${Math.ceil(cssWidth)}px` : undefined,
            // An empty alternative marks the <img> as decoration.
            alt: isDecoration ? '' : name,
            decoding: 'async',
            draggable: false,
            style: imgStyle,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
