export type SettingName =
  | 'TOVALDE_LISTING_URL'
  | 'TOVALDE_IMAGE_URL'
  | 'TOVALDE_SALES_EMAIL'
  | 'TOVALDE_WORKSHOP_EMAIL'
  | 'TOVALDE_DEALER_PHONE'
  | 'TOVALDE_DEALER_POSITION'
  | 'TOVALDE_MAPS_POSITION'
  | 'TOVALDE_NEWSLETTER_URL'
  | 'TOVALDE_MAP_TILES_URL'
  | 'TOVALDE_REQUEST_TIMEOUT_S';

export type Settings = Record<SettingName, string>;

export class SettingsError extends Error {}

export function resolveSettings(env?: Record<string, string | undefined>, simHost?: string): Settings;
export function isProductionBuild(env?: Record<string, string | undefined>): boolean;
export const DEALER_SETTINGS: readonly SettingName[];
export function cleartextHosts(settings: Settings): string[];
export function publicEnv(settings: Settings): Record<string, string>;
