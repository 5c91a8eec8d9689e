import type { MapPosition } from './types';

export type MapsTarget = 'ios' | 'android' | 'web';

const MIN_ZOOM = 1;
const MAX_ZOOM = 20;

function isNumberIn(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

// Plain decimals: String() would give "1e-7" for a tiny number.
function decimal(value: number): string {
  const text = value.toFixed(7).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

export function mapsAddress(position: MapPosition, zoom: number, target: MapsTarget): string | undefined {
  const { latitude, longitude } = position ?? {};
  if (!isNumberIn(latitude, 90) || !isNumberIn(longitude, 180)) return undefined;
  if (typeof zoom !== 'number' || !Number.isFinite(zoom)) return undefined;
  const lat = decimal(latitude);
  const lng = decimal(longitude);
  const z = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoom)));
  switch (target) {
    case 'ios':
      return `https://maps.apple.com/?ll=${lat},${lng}&z=${z}`;
    case 'android':
      return `geo:${lat},${lng}?z=${z}`;
    case 'web':
      return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${z}/${lat}/${lng}`;
  }
}
