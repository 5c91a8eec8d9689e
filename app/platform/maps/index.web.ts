import { invalid, opened, unavailable } from '../result';
import { openInNewWindow, type OpenWindow } from '../webWindow';
import { mapsAddress } from './address';
import type { MapsService } from './types';

export type { MapPosition, MapsService } from './types';
export { mapsAddress } from './address';

export function createWebMaps(open: OpenWindow = openInNewWindow): MapsService {
  return {
    async open(position, zoom) {
      const address = mapsAddress(position, zoom, 'web');
      if (!address) return invalid;
      return open(address) ? opened : unavailable;
    },
  };
}

export const maps: MapsService = createWebMaps();
