export const SIM_PORT: number;
export const SIM_HOST: string;
export function simAddress(host?: string, port?: number | string): string;
export const DEV_DEFAULTS: {
  TOVALDE_SALES_EMAIL: string;
  TOVALDE_WORKSHOP_EMAIL: string;
  TOVALDE_DEALER_PHONE: string;
  TOVALDE_DEALER_POSITION: string;
  TOVALDE_MAPS_POSITION: string;
  TOVALDE_NEWSLETTER_URL: string;
  TOVALDE_MAP_TILES_URL: string;
};
export const REQUEST_TIMEOUT_S: number;
