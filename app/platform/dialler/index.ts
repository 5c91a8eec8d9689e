import { openExternal, phoneSystem, type OpenExternal, type PhoneSystem } from '../external';
import { invalid } from '../result';
import { dialAddress } from './address';
import type { DiallerService } from './types';

export type { CallOptions, DiallerService } from './types';
export { dialAddress, dialNumber } from './address';

export function createDialler(
  open: OpenExternal = openExternal,
  system: PhoneSystem = phoneSystem(),
): DiallerService {
  return {
    async call(number, { ask }) {
      const address = dialAddress(number, ask, system);
      return address ? open(address) : invalid;
    },
  };
}

export const dialler: DiallerService = createDialler();
