import { act, screen } from '@testing-library/react-native';

import { EARLY_HIGHLIGHTS_GLOBAL } from '../../config/shared';
import { earlyHighlightsScript } from '../../config/earlyHighlights';
import { runPageScript, settle } from '../../config/testing/pageScript';
import { AppConfig } from '../../service/config';
import { MAX_REPLY_BYTES, createListingService } from '../../service/listing';
import { AppNavigator } from '../AppNavigator';
import { renderWithServices } from '../testing/renderWithServices';
import { listingFetch } from './pageHighlights.web';

// The start page's highlights request, run by the page's own early script as a browser would, and
// handed to the app's listing client as the reply of its fetch.

const highlights = JSON.stringify([
  { CodViatura: 7, Marca: 'Fiat', Modelo: '500', Preco: 9900, Ficheiro: '7-0.jpg' },
  { CodViatura: 8, Marca: 'Opel', Modelo: 'Corsa', Preco: 12900, Ficheiro: '8-0.jpg' },
]);

const LIMIT_MS = 200;

/** The page, its handle left on this window as the browser's would be. */
function startPage() {
  const page = runPageScript(
    earlyHighlightsScript({
      TOVALDE_LISTING_URL: AppConfig.listingBaseUrl,
      TOVALDE_IMAGE_URL: AppConfig.imageBaseUrl,
      TOVALDE_REQUEST_TIMEOUT_S: String(AppConfig.requestTimeoutMs / 1000),
    }),
  );
  (globalThis as Record<string, unknown>)[EARLY_HIGHLIGHTS_GLOBAL] = page.handle();
  return page;
}

const client = () => createListingService({ fetch: listingFetch, timeoutMs: LIMIT_MS });
const pageLeft = () => (globalThis as Record<string, unknown>)[EARLY_HIGHLIGHTS_GLOBAL];

// Every request the app sends to the network itself, answered with an empty list.
const sent: string[] = [];
const realFetch = global.fetch;
beforeEach(() => {
  sent.length = 0;
  global.fetch = jest.fn(async (address: unknown) => {
    sent.push(String(address));
    return new Response('[]');
  }) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  delete (globalThis as Record<string, unknown>)[EARLY_HIGHLIGHTS_GLOBAL];
});

describe('the page’s highlights request, the reply of the client’s first fetch of its address', () => {
  it('answers the first highlights request with no request of the app’s; a second one asks', async () => {
    const page = startPage();
    const listing = client();
    const reply = listing.GetDestaques();
    page.fetched[0]!.answer(highlights);
    expect(await reply).toMatchObject({ ok: true, value: [{ CodViatura: 7 }, { CodViatura: 8 }] });
    expect(sent).toEqual([]);
    expect(pageLeft()).toBeUndefined();
    expect(await listing.GetDestaques()).toEqual({ ok: true, value: [] });
    expect(sent).toEqual([page.fetched[0]!.address]);
  });

  it('leaves the page’s request to the highlights when another address is asked first', async () => {
    const page = startPage();
    const listing = client();
    await listing.GetMarcas(AppConfig.stockDealerId);
    expect(sent).toHaveLength(1);
    expect(pageLeft()).toBe(page.handle());
  });

  it.each<[string, (page: ReturnType<typeof startPage>) => void, string]>([
    [
      'an HTML error page',
      (page) => page.fetched[0]!.answer('<html>erro</html>', { status: 500 }),
      'not-json',
    ],
    ['no connection', (page) => page.fetched[0]!.fail(new TypeError('Failed to fetch')), 'network'],
    [
      'a declared length past the size limit',
      (page) =>
        page.fetched[0]!.answer(highlights, { headers: { 'content-length': String(MAX_REPLY_BYTES + 1) } }),
      'too-large',
    ],
    ['no reply within the client’s time limit', () => undefined, 'timeout'],
  ])('fails as the client’s own request with %s, and is not sent again', async (_, end, reason) => {
    const page = startPage();
    const reply = client().GetDestaques();
    end(page);
    expect(await reply).toEqual({ ok: false, reason });
    expect(sent).toEqual([]);
    await settle();
    // Given up by the client: the page's request holds no connection.
    if (reason === 'timeout') expect(page.fetched[0]!.signal.aborted).toBe(true);
  });

  it('is given up when its caller gives up while it is on its way', async () => {
    const page = startPage();
    const caller = new AbortController();
    const reply = client().GetDestaques(caller.signal);
    caller.abort();
    expect(await reply).toEqual({ ok: false, reason: 'aborted' });
    expect(page.fetched[0]!.signal.aborted).toBe(true);
  });
});

describe('the highlights screen on the start page', () => {
  const getDestaques = () => sent.filter((address) => address.includes('GetDestaques'));

  it('draws the page’s reply, taken when the screen starts, with no request of its own', async () => {
    const page = startPage();
    page.fetched[0]!.answer(highlights);
    await settle();
    // Nothing is taken before the screen's first draw.
    expect(pageLeft()).toBeDefined();
    renderWithServices(<AppNavigator />, { listing: client() });
    await act(settle);
    expect(screen.getByTestId('destaque-price-0')).toHaveTextContent('9.900 €');
    expect(getDestaques()).toEqual([]);
  });

  it('stays empty when the page’s request fails, with no second request', async () => {
    const page = startPage();
    renderWithServices(<AppNavigator />, { listing: client() });
    await act(async () => {
      page.fetched[0]!.answer('<html><body>502 Bad Gateway</body></html>', { status: 502 });
      await settle();
    });
    expect(screen.queryByTestId('destaque-price-0')).toBeNull();
    expect(getDestaques()).toEqual([]);
  });

  it('gives up the page’s request when the screen closes before its reply', async () => {
    const page = startPage();
    const { unmount } = renderWithServices(<AppNavigator />, { listing: client() });
    await act(settle);
    unmount();
    expect(page.fetched[0]!.signal.aborted).toBe(true);
  });
});
