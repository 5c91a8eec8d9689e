import type { MapPosition } from '../../../service/config';
import type { OpenResult } from '../result';

export type { MapPosition };

export type MapsService = {
  // Opens the maps app (a maps page on the web) at the position, at that zoom level.
  open: (position: MapPosition, zoom: number) => Promise<OpenResult>;
};
