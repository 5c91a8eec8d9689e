import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { nextTask } from '../../ui/nextTask';
import { colors, fontSizes } from '../../ui/theme';
import { DrawnMap, MapTapTarget } from './DrawnMap';
import { FIRST_TILE_TIMEOUT_MS, nextMapStatus, type MapEvent, type MapStatus } from './mapStatus';
import type { ContactsMapProps } from './mapTypes';
import { loadTileMap } from './tileMapLoader';
import { TILE_ATTRIBUTION } from './tiles';

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

// A tile map on the web, fetched with its library only when this screen shows it; a drawn
// picture of the place when no tile can come. Either way the whole area is one tap target.
export function ContactsMap({ position, height, onPress }: ContactsMapProps) {
  const [status, setStatus] = useState<MapStatus>(() => (isOffline() ? 'drawn' : 'loading'));
  const host = useRef<View>(null);
  const takeDown = useRef<(() => void) | undefined>(undefined);
  const firstStatus = useRef(status);

  useEffect(() => {
    if (firstStatus.current === 'drawn') return;
    let live = true;
    const send = (event: MapEvent) => {
      if (live) setStatus((s) => nextMapStatus(s, event));
    };
    const timer = setTimeout(() => send('timed-out'), FIRST_TILE_TIMEOUT_MS);
    loadTileMap()
      // The map's library is evaluated as its code arrives; the map is drawn in the next task.
      .then(async (tileMap) => {
        await nextTask();
        return tileMap;
      })
      .then(({ mountTileMap }) => {
        // react-native-web's views are the page's elements.
        const element = host.current as unknown as HTMLElement | null;
        if (!live || !element) return;
        takeDown.current = mountTileMap(element, position, {
          onTileLoaded: () => send('tile-loaded'),
          onNoTiles: () => send('no-tiles'),
        });
      })
      .catch(() => send('unavailable'));
    return () => {
      live = false;
      clearTimeout(timer);
      takeDown.current?.();
      takeDown.current = undefined;
    };
  }, [position]);

  // The picture replaces the map for good: the map stops asking for tiles.
  useEffect(() => {
    if (status !== 'drawn') return;
    takeDown.current?.();
    takeDown.current = undefined;
  }, [status]);

  return (
    <View style={[styles.area, { height }]} testID={`contactos-mapa-${status}`}>
      {status === 'drawn' ? (
        <DrawnMap position={position} />
      ) : (
        <View ref={host} style={StyleSheet.absoluteFill} aria-hidden />
      )}
      {status === 'loading' && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={colors.blue} accessibilityLabel="A carregar o mapa" />
        </View>
      )}
      {status === 'tiles' && (
        <Text style={styles.attribution} pointerEvents="none">
          {TILE_ATTRIBUTION}
        </Text>
      )}
      <MapTapTarget onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', overflow: 'hidden', backgroundColor: colors.lightGrey },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    color: colors.ink,
    fontSize: fontSizes.small - 2,
  },
});
