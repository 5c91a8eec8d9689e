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
};

// The build inlines these (see config/settings.js, which validates them first). The fallbacks
// only serve tests and a bare `expo start`: the local listing simulator and fictitious contacts.
const env = {
  listing: process.env.EXPO_PUBLIC_TOVALDE_LISTING_URL,
  image: process.env.EXPO_PUBLIC_TOVALDE_IMAGE_URL,
  sales: process.env.EXPO_PUBLIC_TOVALDE_SALES_EMAIL,
  workshop: process.env.EXPO_PUBLIC_TOVALDE_WORKSHOP_EMAIL,
  phone: process.env.EXPO_PUBLIC_TOVALDE_DEALER_PHONE,
  dealerPosition: process.env.EXPO_PUBLIC_TOVALDE_DEALER_POSITION,
  mapsPosition: process.env.EXPO_PUBLIC_TOVALDE_MAPS_POSITION,
  newsletter: process.env.EXPO_PUBLIC_TOVALDE_NEWSLETTER_URL,
};

export function parsePosition(text: string): MapPosition {
  const [lat = '', lng = ''] = text.split(',');
  return { latitude: Number(lat), longitude: Number(lng) };
}

export const AppConfig: AppConfigType = {
  listingBaseUrl: env.listing || 'http://localhost:8765',
  imageBaseUrl: env.image || 'http://localhost:8765',
  stockDealerId: 4730,
  tradeInDealerId: 10817,
  noDealerId: 0,
  highlights: { id_easy: 119, id_zona: 1 },
  photoSizeNumber: 6,
  salesEmail: env.sales || 'vendas@tovalde.example',
  workshopEmail: env.workshop || 'oficina@tovalde.example',
  dealerPhone: env.phone || '+351 253 000 000',
  dealerPosition: parsePosition(env.dealerPosition || '41.5503,-8.4201'),
  mapsPosition: parsePosition(env.mapsPosition || '41.5508,-8.4196'),
  newsletterUrl: env.newsletter || 'https://www.tovalde.example/newsletter/',
};
