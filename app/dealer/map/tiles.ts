import { AppConfig } from '../../../service/config';

// Where the web map's tiles come from: the one address outside the app and its image host that
// the page loads pictures from, a build setting that the page's content policy also names.
export const TILE_URL = AppConfig.mapTilesUrl;
export const TILE_ATTRIBUTION = '© colaboradores do OpenStreetMap';
export const TILE_MAX_ZOOM = 19;

export function tileOrigin(): string {
  return new URL(TILE_URL.replace(/\{[a-z]\}/g, '0')).origin;
}
