import { openExternal, type OpenExternal } from '../external';
import { invalid } from '../result';
import { webAddress } from './address';
import type { BrowserService } from './types';

export type { BrowserService } from './types';
export { webAddress } from './address';

export function createBrowser(open: OpenExternal = openExternal): BrowserService {
  return {
    async open(value) {
      const address = webAddress(value);
      return address ? open(address) : invalid;
    },
  };
}

export const browser: BrowserService = createBrowser();
