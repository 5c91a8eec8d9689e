import { invalid, opened, unavailable } from '../result';
import { openInNewWindow, type OpenWindow } from '../webWindow';
import { dialAddress } from './address';
import type { DiallerService } from './types';

export type { CallOptions, DiallerService } from './types';
export { dialAddress, dialNumber } from './address';

export function createWebDialler(open: OpenWindow = openInNewWindow): DiallerService {
  return {
    async call(number, { ask }) {
      const address = dialAddress(number, ask, 'web');
      if (!address) return invalid;
      return open(address) ? opened : unavailable;
    },
  };
}

export const dialler: DiallerService = createWebDialler();
