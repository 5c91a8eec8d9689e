import { firstHighlightPhoto } from '../../config/photoAddress';
import { AppConfig } from '../../service/config';
import { createListingService, type ListingResult } from '../../service/listing';
import type { VehicleSummary } from '../../service/records';
import { askForPicture } from '../ui/askForPicture';
import type { PageHighlights } from './pageHighlights';

// The highlights are the first thing the app shows, so their request is sent as the app's
// script starts, before React has drawn anything; the highlights screen takes it over instead of
// sending its own. In a browser the start page has already sent it (and asked for the first
// slide's photo): the app takes the page's request over through its own listing client, and
// asks itself when the page's request failed or was given up. A reply is taken once, and only
// while fresh: a later highlights screen, or one whose code came late, asks afresh.

type Early = {
  controller: AbortController;
  reply: Promise<ListingResult<VehicleSummary[]>>;
  settled?: ListingResult<VehicleSummary[]>;
  settledAt?: number;
  /** Sent by the page: a failure of it is not the app's request failing. */
  byPage: boolean;
};

let early: Early | undefined;

/** A reply waits no longer than a request may take: past that the screen asks afresh. */
function isStale(taken: Early): boolean {
  return taken.settledAt !== undefined && Date.now() - taken.settledAt > AppConfig.requestTimeoutMs;
}

export function sendEarlyHighlights(page?: PageHighlights): void {
  if (early) return;
  const controller = new AbortController();
  let reply: Promise<ListingResult<VehicleSummary[]>>;
  if (page) {
    controller.signal.addEventListener('abort', page.abort, { once: true });
    // The page's body handed to the client as the reply to the same address; any other
    // address (none is asked here) goes to the network.
    const taken = createListingService({
      fetch: (address, init) =>
        address === page.address ? Promise.resolve({ text: () => page.body }) : fetch(address, init),
    });
    reply = taken.GetDestaques(controller.signal);
  } else {
    reply = createListingService().GetDestaques(controller.signal);
  }
  const started: Early = { controller, reply, byPage: page !== undefined };
  void reply.then((result) => {
    started.settled = result;
    started.settledAt = Date.now();
    if (page || !result.ok) return;
    const photo = firstHighlightPhoto(result.value, AppConfig.imageBaseUrl, AppConfig.stockDealerId);
    if (photo !== undefined) askForPicture(photo);
  });
  early = started;
}

/** Settles once the early request has (at once when there is none). */
export function earlyHighlightsSettled(): Promise<void> {
  return early ? early.reply.then(() => undefined) : Promise.resolve();
}

/** The early reply when it has already come, fresh, and was a list: the screen draws it at once. */
export function takeSettledHighlights(): VehicleSummary[] | undefined {
  if (early && isStale(early)) early = undefined;
  const settled = early?.settled;
  if (!settled?.ok) return undefined;
  early = undefined;
  return settled.value;
}

/**
 * The early request handed to the screen that will wait for it; undefined when there is none to
 * take (the screen then asks itself), or when the page's request failed.
 */
export function takeEarlyHighlights(
  signal: AbortSignal,
): Promise<ListingResult<VehicleSummary[]> | undefined> | undefined {
  const taken = early;
  if (!taken) return undefined;
  early = undefined;
  if (isStale(taken)) return undefined;
  signal.addEventListener('abort', () => taken.controller.abort(), { once: true });
  return taken.reply.then((result) => (taken.byPage && !result.ok && !signal.aborted ? undefined : result));
}
