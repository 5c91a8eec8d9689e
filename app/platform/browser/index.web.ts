import { invalid, opened, unavailable } from '../result';
import { openInNewWindow, type OpenWindow } from '../webWindow';
import { webAddress } from './address';
import type { BrowserService } from './types';

export type { BrowserService } from './types';
export { webAddress } from './address';

export function createWebBrowser(open: OpenWindow = openInNewWindow): BrowserService {
  return {
    async open(value) {
      const address = webAddress(value);
      if (!address) return invalid;
      return open(address) ? opened : unavailable;
    },
  };
}

export const browser: BrowserService = createWebBrowser();
