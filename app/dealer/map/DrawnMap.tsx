import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../../ui/theme';
import { positionLabel } from '../contacts';
import { MAP_LABEL, MARKER_TITLE } from './mapTypes';
import type { MapPosition } from '../../../service/config';

const ROADS = [
  { top: '30%', left: -40, right: -40, height: 14, rotate: '-8deg' },
  { top: '70%', left: -40, right: -40, height: 10, rotate: '5deg' },
  { top: -40, bottom: -40, left: '22%', width: 12, rotate: '12deg' },
  { top: -40, bottom: -40, left: '74%', width: 9, rotate: '-6deg' },
] as const;

// A picture of the dealer's place for when no map can be shown: streets, the marker, its name
// and its coordinates.
export function DrawnMap({ position }: { position: MapPosition }) {
  return (
    <View style={styles.area} testID="contactos-mapa-desenhado">
      {ROADS.map(({ rotate, ...place }, i) => (
        <View key={i} style={[styles.road, place, { transform: [{ rotate }] }]} />
      ))}
      <View style={styles.pin}>
        <View style={styles.head}>
          <View style={styles.dot} />
        </View>
        <View style={styles.tip} />
      </View>
      <View style={styles.caption}>
        <Text style={styles.name}>{MARKER_TITLE}</Text>
        <Text style={styles.coordinates}>{positionLabel(position)}</Text>
      </View>
    </View>
  );
}

// The whole map area as one control, over whatever the map shows.
export function MapTapTarget({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={MAP_LABEL}
      testID="contactos-mapa"
      style={StyleSheet.absoluteFill}
    />
  );
}

const PIN = 30;

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    backgroundColor: '#E8EEE4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  road: { position: 'absolute', backgroundColor: colors.white, borderColor: '#D3D9CF', borderWidth: 1 },
  pin: { alignItems: 'center', marginBottom: 4 },
  head: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    backgroundColor: '#D93A2B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  tip: {
    width: 0,
    height: 0,
    marginTop: -6,
    borderLeftWidth: 9,
    borderRightWidth: 9,
    borderTopWidth: 14,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#D93A2B',
  },
  caption: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  name: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '700' },
  coordinates: { color: colors.ink, fontSize: fontSizes.small },
});
