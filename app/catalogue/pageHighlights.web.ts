import { EARLY_HIGHLIGHTS_GLOBAL } from '../../config/shared';
import type { Fetch, FetchReply } from '../../service/listing';

/** What the start page's early script (config/earlyHighlights.js) leaves on the window. */
export type PageHighlights = {
  address: string;
  /** The reply of the page's fetch, body unread. */
  reply: Promise<FetchReply>;
  abort: () => void;
};

/**
 * How the app's listing client sends a request in a browser. The start page has sent the
 * highlights request ahead of the app's script: the client's first request of that very address
 * gets the page's reply as the reply of its fetch, taken off the window, so that the client reads
 * it under its own rules (time limit, size limit, abort), and a failure of it is the screen's one
 * attempt failing. Any other request, and that address asked again, go to the network.
 */
export const listingFetch: Fetch = (address, init) => {
  const holder = globalThis as unknown as Record<string, PageHighlights | undefined>;
  const sent = holder[EARLY_HIGHLIGHTS_GLOBAL];
  if (sent?.address !== address) return fetch(address, init);
  delete holder[EARLY_HIGHLIGHTS_GLOBAL];
  const signal = init?.signal;
  if (signal?.aborted) sent.abort();
  else signal?.addEventListener('abort', sent.abort, { once: true });
  return sent.reply;
};
