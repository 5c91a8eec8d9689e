import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { densityAttributes } from './density';
import type { PictureProps } from './pictureTypes';

export type { PictureProps } from './pictureTypes';

type ImgProps = {
  source: PictureProps['source'];
  /** The frame's width when the style gives it in points. */
  width: number | undefined;
  alt: string;
  contentFit: NonNullable<PictureProps['contentFit']>;
  fadeMs: number;
};

/**
 * One <img>, drawn at once (no lazy loading: a lazy picture with `sizes="auto"` is never freed by
 * Chromium once removed, and it would keep its whole screen with it). Bundled pictures name their
 * 1x/2x/3x renders (density.ts), so the browser takes the one for the screen. A picture that fails
 * to load leaves its frame empty rather than showing the browser's broken-image mark.
 */
function Img({ source, width, alt, contentFit, fadeMs }: ImgProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const ref = useRef<HTMLImageElement>(null);
  // A picture the browser already has (the start page's first slide, drawn by the page before
  // the app) shows at once, before the first paint: no fade from nothing in its place.
  useLayoutEffect(() => {
    const img = ref.current;
    if (img?.complete && img.naturalWidth > 0) setState((s) => (s === 'loading' ? 'loaded' : s));
  }, []);
  const attributes = densityAttributes(source, width);
  if (!attributes || state === 'failed') return null;
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    objectPosition: '50% 50%',
    ...(fadeMs > 0 ? { opacity: state === 'loaded' ? 1 : 0, transition: `opacity ${fadeMs}ms linear` } : {}),
  };
  return (
    <img
      ref={ref}
      src={attributes.src}
      srcSet={attributes.srcSet}
      sizes={attributes.sizes}
      alt={alt}
      style={style}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

function fadeOf(transition: PictureProps['transition']): number {
  if (typeof transition === 'number') return transition;
  return typeof transition === 'object' && transition !== null ? (transition.duration ?? 0) : 0;
}

function keyOf(source: PictureProps['source'], recyclingKey: PictureProps['recyclingKey']): string {
  const uri = densityAttributes(source)?.src ?? '';
  return recyclingKey ? `${recyclingKey}-${uri}` : uri;
}

/**
 * Every picture of the app goes through here, so that each one either has a text alternative or
 * is hidden from screen readers. The web draws a plain <img> in a frame that takes the style.
 */
export function Picture({
  label,
  decorative,
  source,
  style,
  contentFit = 'cover',
  transition,
  recyclingKey,
  testID,
  pointerEvents,
}: PictureProps) {
  const name = label?.trim();
  const width = StyleSheet.flatten(style)?.width;
  // A picture whose name came out empty (a vehicle without brand or model) says nothing.
  const isDecoration = decorative || !name;
  // A new picture (a recycled cell, a tab icon that changes) is a new <img>: the previous one
  // never shows in its place, and its fade starts again.
  const img = (
    <Img
      key={keyOf(source, recyclingKey)}
      source={source}
      width={typeof width === 'number' ? width : undefined}
      alt={isDecoration ? '' : name}
      contentFit={contentFit}
      fadeMs={fadeOf(transition)}
    />
  );
  const frame = [{ overflow: 'hidden' as const }, style];
  if (isDecoration) {
    return (
      <View
        style={frame}
        testID={testID}
        pointerEvents={pointerEvents}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {img}
      </View>
    );
  }
  return (
    <View
      style={frame}
      testID={testID}
      pointerEvents={pointerEvents}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      aria-label={name}
    >
      {img}
    </View>
  );
}
