import { DEV_DEFAULTS, REQUEST_TIMEOUT_S, simAddress, timeLimitMs } from '../config/defaults';
import {
  HIGHLIGHTS,
  NO_DEALER_ID,
  PHOTO_SIZE_NUMBER,
  STOCK_DEALER_ID,
  TRADE_IN_DEALER_ID,
} from '../config/shared';
import type { Code } from './values';

export type MapPosition = { latitude: number; longitude: number };

export type AppConfigType = {
  listingBaseUrl: string;
  imageBaseUrl: string;
  stockDealerId: Code;
  tradeInDealerId: Code;
  noDealerId: Code;
  highlights: { id_easy: Code; id_zona: Code };
  photoSizeNumber: Code;
  salesEmail: string;
  workshopEmail: string;
  dealerPhone: string;
  dealerPosition: MapPosition;
  mapsPosition: MapPosition;
  newsletterUrl: string;
  /** The web map's tile address template ({s}, {z}, {x}, {y}). */
  mapTilesUrl: string;
  /** How long a listing request may take before it is given up as failed. */
  requestTimeoutMs: number;
  /** The dealer's site (an https origin) whose links the phones share and open; '' when not told. */
  siteUrl: string;
};

// The build inlines these (see config/settings.js, which validates them first). The fallbacks,
// the build's own development values, only serve tests and a bare `expo start`.
const env = {
  listing: process.env.EXPO_PUBLIC_TOVALDE_LISTING_URL,
  image: process.env.EXPO_PUBLIC_TOVALDE_IMAGE_URL,
  sales: process.env.EXPO_PUBLIC_TOVALDE_SALES_EMAIL,
  workshop: process.env.EXPO_PUBLIC_TOVALDE_WORKSHOP_EMAIL,
  phone: process.env.EXPO_PUBLIC_TOVALDE_DEALER_PHONE,
  dealerPosition: process.env.EXPO_PUBLIC_TOVALDE_DEALER_POSITION,
  mapsPosition: process.env.EXPO_PUBLIC_TOVALDE_MAPS_POSITION,
  newsletter: process.env.EXPO_PUBLIC_TOVALDE_NEWSLETTER_URL,
  mapTiles: process.env.EXPO_PUBLIC_TOVALDE_MAP_TILES_URL,
  requestTimeout: process.env.EXPO_PUBLIC_TOVALDE_REQUEST_TIMEOUT_S,
  site: process.env.EXPO_PUBLIC_TOVALDE_SITE_URL,
  production: process.env.EXPO_PUBLIC_TOVALDE_PRODUCTION_BUILD,
};

/** Whether this is a release build (the dealer's settings all given), not a development one. */
export const isProductionBuild = env.production === '1';

export function parsePosition(text: string): MapPosition {
  const [lat = '', lng = ''] = text.split(',');
  return { latitude: Number(lat), longitude: Number(lng) };
}

export const AppConfig: AppConfigType = {
  listingBaseUrl: env.listing || simAddress(),
  imageBaseUrl: env.image || simAddress(),
  stockDealerId: STOCK_DEALER_ID,
  tradeInDealerId: TRADE_IN_DEALER_ID,
  noDealerId: NO_DEALER_ID,
  highlights: HIGHLIGHTS,
  photoSizeNumber: PHOTO_SIZE_NUMBER,
  salesEmail: env.sales || DEV_DEFAULTS.TOVALDE_SALES_EMAIL,
  workshopEmail: env.workshop || DEV_DEFAULTS.TOVALDE_WORKSHOP_EMAIL,
  dealerPhone: env.phone || DEV_DEFAULTS.TOVALDE_DEALER_PHONE,
  dealerPosition: parsePosition(env.dealerPosition || DEV_DEFAULTS.TOVALDE_DEALER_POSITION),
  mapsPosition: parsePosition(env.mapsPosition || DEV_DEFAULTS.TOVALDE_MAPS_POSITION),
  newsletterUrl: env.newsletter || DEV_DEFAULTS.TOVALDE_NEWSLETTER_URL,
  mapTilesUrl: env.mapTiles || DEV_DEFAULTS.TOVALDE_MAP_TILES_URL,
  requestTimeoutMs: timeLimitMs(env.requestTimeout || REQUEST_TIMEOUT_S),
  // No fallback: a build that is not told the site has no share control and opens no site links.
  siteUrl: env.site || '',
};
