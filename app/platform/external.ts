import { Linking, Platform } from 'react-native';

import { opened, unavailable, type OpenResult } from './result';

// Phone only: hands an address (tel:, geo:, https:) to the app that opens it. The web services
// open a new window instead (webWindow.ts).

export type OpenExternal = (address: string) => Promise<OpenResult>;

/** The opener over the phone's own `openURL`; a phone that cannot open the address is a value. */
export function externalOpener(openURL: (address: string) => Promise<unknown>): OpenExternal {
  return async (address) => {
    // canOpenURL is false for tel: and https on Android 11+ without <queries>: just try.
    try {
      await openURL(address);
      return opened;
    } catch {
      return unavailable;
    }
  };
}

export const openExternal: OpenExternal = externalOpener((address) => Linking.openURL(address));

/** The addresses a phone service builds depend on the phone's system. */
export type PhoneSystem = 'ios' | 'android';

export const phoneSystem = (): PhoneSystem => (Platform.OS === 'ios' ? 'ios' : 'android');
