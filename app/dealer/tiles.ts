import { MAP_TILES_URL } from '../../config/webPolicy';

// Where the web map's tiles come from: the one address outside the app and its image host that
// the page loads pictures from, kept with the page's content policy, which names its origin.
export const TILE_URL = MAP_TILES_URL;
export const TILE_ATTRIBUTION = '© colaboradores do OpenStreetMap';
export const TILE_MAX_ZOOM = 19;

export function tileOrigin(): string {
  return new URL(TILE_URL.replace(/\{[a-z]\}/g, '0')).origin;
}
