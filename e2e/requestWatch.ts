import type { Page, Request } from '@playwright/test';

import { SERVICE_PATH } from '../config/shared';

// The page's requests as a walk sees them, so that it can wait until the listing service has
// answered and find a request that never ends.

const isListing = (request: Request) => request.url().includes(SERVICE_PATH);

/** The page's requests as the walk sees them: what is in flight, what has been sent. */
export type RequestWatch = {
  /** Listing requests not yet answered or failed, with the time each was sent. */
  listingInFlight: () => { url: string; since: number }[];
  /** Requests of any kind not yet answered or failed. */
  open: () => string[];
  sent: () => number;
  listingSent: () => number;
};

export function watchRequests(page: Page): RequestWatch {
  const open = new Map<Request, number>();
  let sent = 0;
  let listingSent = 0;
  page.on('request', (request) => {
    sent += 1;
    if (isListing(request)) listingSent += 1;
    open.set(request, Date.now());
  });
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    listingInFlight: () =>
      [...open].filter(([r]) => isListing(r)).map(([r, since]) => ({ url: r.url(), since })),
    open: () => [...open.keys()].map((r) => r.url()),
    sent: () => sent,
    listingSent: () => listingSent,
  };
}
