// Web only: hands an address to the browser in a new window. Assigning window.location instead
// would leave the page (and a headless browser stops taking input after a tel: there).
export type OpenWindow = (address: string) => boolean;

export const openInNewWindow: OpenWindow = (address) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  try {
    window.open(address, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
};
