import Constants from 'expo-constants';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { phoneSystem } from '../../platform/external';
import { mapRegion } from '../contacts';
import { DrawnMap, MapTapTarget } from './DrawnMap';
import { MAP_LABEL, MARKER_TITLE, type ContactsMapProps } from './mapTypes';

type AppManifest = { android?: { config?: { googleMaps?: { apiKey?: string } } } } | null | undefined;

// Android's map service refuses to start, and takes the app down, without the key of the
// build; iOS needs none.
export function nativeMapAvailable(os: string, manifest: AppManifest): boolean {
  if (os !== 'android') return true;
  return Boolean(manifest?.android?.config?.googleMaps?.apiKey?.trim());
}

const canShowMap = nativeMapAvailable(phoneSystem(), Constants.expoConfig as AppManifest);

// The phone's own map. A tap on the marker goes where a tap on the map goes.
export function ContactsMap({ position, height, onPress }: ContactsMapProps) {
  const region = useMemo(() => mapRegion(position), [position]);
  if (!canShowMap) {
    return (
      <View style={[styles.map, { height }]}>
        <DrawnMap position={position} />
        <MapTapTarget onPress={onPress} />
      </View>
    );
  }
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
