import { highlightPhotoAddress } from '../../service/display';
import { createListingService, type ListingResult } from '../../service/listing';
import type { VehicleSummary } from '../../service/records';
import { askForPicture } from '../ui/askForPicture';

// The highlights are the first thing the app shows, so their request is sent as the app's
// script starts, before React has drawn anything (and on the web the start page has sent it ahead
// of the script, which takes the preloaded reply); the highlights screen takes it over instead of
// sending its own. Taken once: a later highlights screen asks afresh. The first slide's photo is
// asked for as soon as the reply names it.

type Early = {
  controller: AbortController;
  reply: Promise<ListingResult<VehicleSummary[]>>;
  settled?: ListingResult<VehicleSummary[]>;
};

let early: Early | undefined;

export function sendEarlyHighlights(): void {
  if (early) return;
  const controller = new AbortController();
  const reply = createListingService().GetDestaques(controller.signal);
  const started: Early = { controller, reply };
  void reply.then((result) => {
    started.settled = result;
    const first = result.ok ? result.value[0] : undefined;
    if (first?.Ficheiro) askForPicture(highlightPhotoAddress(first.Ficheiro, first.CodViatura));
  });
  early = started;
}

/** The early reply when it has already come and was a list: the screen draws it at once. */
export function takeSettledHighlights(): VehicleSummary[] | undefined {
  const settled = early?.settled;
  if (!settled?.ok) return undefined;
  early = undefined;
  return settled.value;
}

/** The early request still on its way, handed to the screen that will wait for it. */
export function takeEarlyHighlights(
  signal: AbortSignal,
): Promise<ListingResult<VehicleSummary[]>> | undefined {
  const taken = early;
  if (!taken) return undefined;
  early = undefined;
  signal.addEventListener('abort', () => taken.controller.abort(), { once: true });
  return taken.reply;
}
