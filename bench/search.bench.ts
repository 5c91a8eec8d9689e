import type { Page, Request } from '@playwright/test';

import { SERVICE_PATH } from '../config/shared';
import { stockedBrands } from '../e2e/stockedBrands';
import { waitingForTheApp } from '../e2e/appDrawn';
import { withWebApp } from './browser';
import { atMost, info, median, type Figure } from './figure';

// The brand picker against a slow service: 60 brands, two in three of them in stock, every
// reply 50 ms late. The picker asks for the list, then every brand at once; the browser sends
// at most six of those at a time to one host, which bounds how fast the last row can show.

const BRANDS = 60;
const LATENCY_MS = 50;
const ROUNDS = 5;
const TARGET_MS = 1000;
const REPLY_END_WAIT_MS = 5000;

/** The most intervals open at one moment. */
function mostAtOnce(intervals: readonly [number, number][]): number {
  const edges = intervals.flatMap(([start, end]) => [
    [start, 1],
    [end, -1],
  ]);
  // Ends before starts at the same instant: a request that ends as another starts is not concurrent.
  edges.sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);
  let open = 0;
  let most = 0;
  for (const [, step] of edges) {
    open += step!;
    most = Math.max(most, open);
  }
  return most;
}

type Round = { ms: number; issued: number; onTheWire: number; requests: number };

async function openMarcasOnce(page: Page, stocked: number): Promise<Round> {
  const requests: Request[] = [];
  const record = (request: Request) => {
    if (request.url().includes(SERVICE_PATH)) requests.push(request);
  };
  page.on('request', record);

  // The tap's own time, and the time the last stocked row has been laid out, both in the page.
  // Written as text: the bench's compiler would add helpers to a function that the page lacks.
  const finished = page.evaluate<number>(`new Promise((resolve) => {
    let tapped = 0;
    document.addEventListener('pointerdown', () => { tapped = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const shown = Array.from(
        document.querySelectorAll('[data-testid="screen-Marcas"] [data-testid^="picker-row-"]'),
      ).filter((row) => row.offsetHeight > 0).length;
      if (tapped > 0 && shown >= ${stocked}) {
        observer.disconnect();
        resolve(performance.now() - tapped);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  })`);
  await page.getByTestId('field-marca-open').click();
  const ms = await finished;
  // Each reply to its end, as far as the browser reports it: Chromium does not always report the
  // end of a reply the page has read (a stock check here and there), and a wait for it without a
  // bound held the module for good.
  const ended = (r: Request) => r.response().then((res) => res?.finished());
  const bound = () => new Promise((resolve) => setTimeout(resolve, REPLY_END_WAIT_MS));
  await Promise.all(requests.map((r) => Promise.race([ended(r), bound()])));
  page.off('request', record);

  const timings = requests.map((r) => r.timing());
  // A reply whose end went unreported ends, as far as these figures go, where its body began.
  const end = (t: ReturnType<Request['timing']>) => (t.responseEnd >= 0 ? t.responseEnd : t.responseStart);
  const issued = mostAtOnce(timings.map((t) => [t.startTime, t.startTime + end(t)]));
  // Sent and not yet answered: the server's wait, which only the browser's connections bound.
  const onTheWire = mostAtOnce(
    timings.map((t) => [t.startTime + t.requestStart, t.startTime + t.responseStart]),
  );

  await page.getByTestId('screen-Marcas').getByTestId('voltar').click();
  await page.getByTestId('screen-Marcas').waitFor({ state: 'detached' });
  return { ms, issued, onTheWire, requests: requests.length };
}

export default async function searchBench(): Promise<Figure[]> {
  const { catalogue, stocked: stockedNames } = stockedBrands(BRANDS);
  const stocked = stockedNames.length;
  const rounds = await withWebApp({ catalogue, latency: LATENCY_MS }, async ({ browser, baseUrl }) => {
    const page = waitingForTheApp(await browser.newPage({ viewport: { width: 390, height: 844 } }));
    await page.goto(baseUrl);
    await page.getByTestId('tab-Pesquisa').click();
    await page.getByTestId('screen-PesquisaScreen').waitFor();
    const done: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) done.push(await openMarcasOnce(page, stocked));
    return done;
  });
  const label = `Marcas, ${BRANDS} brands, ${LATENCY_MS} ms replies`;
  return [
    atMost(
      `${label}: tap to all ${stocked} stocked rows shown (median of ${ROUNDS})`,
      median(rounds.map((r) => r.ms)),
      'ms',
      TARGET_MS,
    ),
    info(`${label}: requests per opening`, median(rounds.map((r) => r.requests)), 'requests'),
    info(`${label}: most requests in flight at once`, Math.max(...rounds.map((r) => r.issued)), 'requests'),
    info(
      `${label}: most awaiting the service at once (browser connections per host)`,
      Math.max(...rounds.map((r) => r.onTheWire)),
      'requests',
    ),
  ];
}
