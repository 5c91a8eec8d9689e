import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { mapRegion } from './contacts';
import { MAP_LABEL, MARKER_TITLE, type ContactsMapProps } from './mapTypes';

// The phone's own map. A tap on the marker goes where a tap on the map goes.
export function ContactsMap({ position, height, onPress }: ContactsMapProps) {
  const region = useMemo(() => mapRegion(position), [position]);
  return (
    <MapView
      style={[styles.map, { height }]}
      initialRegion={region}
      mapType="standard"
      loadingEnabled
      onPress={onPress}
      accessible
      accessibilityRole="button"
      accessibilityLabel={MAP_LABEL}
      testID="contactos-mapa"
    >
      <Marker coordinate={position} title={MARKER_TITLE} onPress={onPress} testID="contactos-marcador" />
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%' },
});
