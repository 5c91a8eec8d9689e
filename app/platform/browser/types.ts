import type { OpenResult } from '../result';

export type BrowserService = {
  // Opens an http(s) address in the browser; anything else is refused.
  open: (address: unknown) => Promise<OpenResult>;
};
