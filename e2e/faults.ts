import type { Page, Route } from '@playwright/test';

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

const CORS = { 'access-control-allow-origin': '*' };
const SLOW_MS = 2000;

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

async function answer(route: Route, fault: ListingFault): Promise<void> {
  switch (fault) {
    case 'down':
      return route.abort('connectionrefused');
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      return route.continue().catch(() => undefined);
    case 'html500':
      return route.fulfill({
        status: 500,
        headers: { ...CORS, 'content-type': 'text/html' },
        body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
      });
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

/** Makes one endpoint (or every one, with '*') of the listing service misbehave for this page. */
export async function injectFault(page: Page, endpoint: string, fault: ListingFault): Promise<void> {
  const pattern =
    endpoint === '*' ? '**/geral/vitrolan_ws.asmx/**' : `**/geral/vitrolan_ws.asmx/${endpoint}?**`;
  await page.route(pattern, (route) => answer(route, fault));
}
