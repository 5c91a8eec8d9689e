import { Linking } from 'react-native';

import { invalid, opened, unavailable } from '../result';
import { webAddress } from './address';
import type { BrowserService } from './types';

export type { BrowserService } from './types';
export { webAddress } from './address';

export const browser: BrowserService = {
  async open(value) {
    const address = webAddress(value);
    if (!address) return invalid;
    try {
      await Linking.openURL(address);
      return opened;
    } catch {
      return unavailable;
    }
  },
};
