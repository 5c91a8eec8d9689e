import { Linking, Platform } from 'react-native';

import { invalid, opened, unavailable } from '../result';
import { dialAddress } from './address';
import type { DiallerService } from './types';

export type { CallOptions, DiallerService } from './types';
export { dialAddress, dialNumber } from './address';

export const dialler: DiallerService = {
  async call(number, { ask }) {
    const address = dialAddress(number, ask, Platform.OS === 'ios' ? 'ios' : 'android');
    if (!address) return invalid;
    // canOpenURL is false for tel: on Android 11+ without <queries>; just try.
    try {
      await Linking.openURL(address);
      return opened;
    } catch {
      return unavailable;
    }
  },
};
