import { Linking, Platform } from 'react-native';

import { invalid, opened, unavailable } from '../result';
import { mapsAddress } from './address';
import type { MapsService } from './types';

export type { MapPosition, MapsService } from './types';
export { mapsAddress } from './address';

export const maps: MapsService = {
  async open(position, zoom) {
    const address = mapsAddress(position, zoom, Platform.OS === 'ios' ? 'ios' : 'android');
    if (!address) return invalid;
    try {
      await Linking.openURL(address);
      return opened;
    } catch {
      return unavailable;
    }
  },
};
