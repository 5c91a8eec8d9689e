import type { Page, Route } from '@playwright/test';

import { SERVICE_PATH } from '../config/shared';

// Faults of the listing service, injected per test at the browser's network layer (one
// simulator serves all the parallel workers, so its own fault switches cannot be per test).

export type ListingFault = 'down' | 'slow' | 'html500' | 'notjson' | 'object' | 'odd';

export const LISTING_FAULTS: readonly ListingFault[] = [
  'down',
  'slow',
  'html500',
  'notjson',
  'object',
  'odd',
];

/** A reply that comes late and, if a screen still took it, would be logged: an HTML error page. */
export const LATE_FAILURE = 'late500';
type Fault = ListingFault | typeof LATE_FAILURE;

const CORS = { 'access-control-allow-origin': '*' };
const SLOW_MS = 2000;
const HTML_500 = {
  status: 500,
  headers: { ...CORS, 'content-type': 'text/html' },
  body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
};

// Every record's fields, taken away, set to null or turned into the other JSON type in turn.
export function oddRecords(body: unknown): unknown {
  const spoil = (record: unknown, n: number): unknown => {
    if (!record || typeof record !== 'object' || Array.isArray(record)) return record;
    const out: Record<string, unknown> = {};
    Object.entries(record as Record<string, unknown>).forEach(([key, value], i) => {
      switch ((n + i) % 4) {
        case 0:
          return; // missing
        case 1:
          out[key] = null;
          return;
        case 2:
          out[key] = typeof value === 'number' ? String(value) : typeof value === 'string' ? 7 : value;
          return;
        default:
          out[key] = typeof value === 'string' ? [value] : { value };
      }
    });
    return out;
  };
  return Array.isArray(body) ? body.map(spoil) : spoil(body, 0);
}

/** Answers one request of the listing service the way the fault says (`slowMs` for a slow one). */
export async function answer(route: Route, fault: Fault, slowMs = SLOW_MS): Promise<void> {
  switch (fault) {
    case 'down':
      return route.abort('connectionrefused');
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, slowMs));
      return route.continue().catch(() => undefined);
    case 'html500':
      return route.fulfill(HTML_500);
    case LATE_FAILURE:
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      // The page may have given the request up by now, as a closed screen does.
      return route.fulfill(HTML_500).catch(() => undefined);
    case 'notjson':
      return route.fulfill({
        status: 200,
        headers: { ...CORS, 'content-type': 'text/xml' },
        body: '<?xml version="1.0"?><string>Erro</string>',
      });
    case 'object':
    case 'odd': {
      const reply = await route.fetch();
      const body: unknown = await reply.json().catch(() => null);
      const spoiled =
        fault === 'object' ? (Array.isArray(body) ? { d: body } : [body, body]) : oddRecords(body);
      return route.fulfill({
        status: 200,
        headers: { ...CORS, 'content-type': 'application/json' },
        body: JSON.stringify(spoiled),
      });
    }
  }
}

/**
 * A request of the listing service: its endpoint and the query values it carries (if any).
 * `every`: every such request meets the fault, not only the first.
 */
export type ListingRequest = { endpoint: string; query?: Record<string, string>; every?: boolean };

export function matches(url: URL, request: ListingRequest): boolean {
  if (!url.pathname.endsWith(`${SERVICE_PATH}${request.endpoint}`)) return false;
  return Object.entries(request.query ?? {}).every(([key, value]) => url.searchParams.get(key) === value);
}

export type InjectedFaults = {
  /** How many faulty answers have been given. */
  answered: () => number;
  /** How many requests of the kinds given have been sent, faulty or not. */
  asked: () => number;
};

/**
 * Makes the given requests of the listing service misbehave for this page, from now on: each
 * entry stands for the first request that matches it (or all, with `every`); any later one and
 * every other request is answered as usual.
 */
export async function injectFaults(
  page: Page,
  requests: readonly ListingRequest[],
  fault: Fault,
): Promise<InjectedFaults> {
  const left = [...requests];
  let answered = 0;
  let asked = 0;
  await page.route(
    (url) => requests.some((request) => matches(url, request)),
    async (route) => {
      asked += 1;
      const url = new URL(route.request().url());
      const at = left.findIndex((request) => matches(url, request));
      if (at < 0) return route.fallback();
      if (!left[at]!.every) left.splice(at, 1);
      await answer(route, fault);
      answered += 1;
    },
  );
  return { answered: () => answered, asked: () => asked };
}

/** Makes one endpoint (or every one, with '*') of the listing service misbehave for this page. */
export async function injectFault(page: Page, endpoint: string, fault: ListingFault): Promise<void> {
  const pattern = endpoint === '*' ? `**${SERVICE_PATH}**` : `**${SERVICE_PATH}${endpoint}?**`;
  await page.route(pattern, (route) => answer(route, fault));
}
