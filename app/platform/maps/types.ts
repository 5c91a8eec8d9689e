import type { OpenResult } from '../result';

export type MapPosition = {
  latitude: number;
  longitude: number;
  zoom: number;
};

export type MapsService = {
  // Opens the maps app (a maps page on the web) at the position.
  open: (position: MapPosition) => Promise<OpenResult>;
};
