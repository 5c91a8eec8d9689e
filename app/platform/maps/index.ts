import { openExternal, phoneSystem, type OpenExternal, type PhoneSystem } from '../external';
import { invalid } from '../result';
import { mapsAddress } from './address';
import type { MapsService } from './types';

export type { MapPosition, MapsService } from './types';
export { mapsAddress } from './address';

export function createMaps(
  open: OpenExternal = openExternal,
  system: PhoneSystem = phoneSystem(),
): MapsService {
  return {
    async open(position, zoom) {
      const address = mapsAddress(position, zoom, system);
      return address ? open(address) : invalid;
    },
  };
}

export const maps: MapsService = createMaps();
