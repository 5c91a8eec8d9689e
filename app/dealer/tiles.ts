// Where the web map's tiles come from: the one address outside the app and its image host that
// the page loads pictures from (its content policy names this origin).
export const TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const TILE_ATTRIBUTION = '© colaboradores do OpenStreetMap';
export const TILE_MAX_ZOOM = 19;

export function tileOrigin(): string {
  return new URL(TILE_URL.replace(/\{[a-z]\}/g, '0')).origin;
}
