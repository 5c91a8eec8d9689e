import { act, screen } from '@testing-library/react-native';

import { earlyHighlightsScript } from '../../config/earlyHighlights';
import { runPageScript, settle as settlePage } from '../../config/testing/pageScript';
import { AppConfig } from '../../service/config';
import { highlightPhotoAddress } from '../../service/display';
import { AppNavigator } from '../AppNavigator';
import { renderWithServices } from '../testing/renderWithServices';
import { askForPicture } from '../ui/askForPicture';
import { sendEarlyHighlights } from './earlyHighlights';

jest.mock('../ui/askForPicture', () => ({ askForPicture: jest.fn() }));

// The highlights request the app sends as its script starts, or takes over from the start page,
// taken over in turn by the first screen.

type Reply = { resolve: (body: string) => void; reject: (error: Error) => void; signal?: AbortSignal };

function mockFetch() {
  const replies: Reply[] = [];
  global.fetch = jest.fn(
    (_url: unknown, init?: { signal?: AbortSignal }) =>
      new Promise((resolve, reject) => {
        replies.push({
          resolve: (body) => resolve({ text: async () => body } as Response),
          reject,
          signal: init?.signal,
        });
      }),
  ) as unknown as typeof fetch;
  return replies;
}

const highlights = JSON.stringify([
  { CodViatura: 7, Marca: 'Fiat', Modelo: '500', Preco: 9900, Ficheiro: '7-0.jpg' },
  { CodViatura: 8, Marca: 'Opel', Modelo: 'Corsa', Preco: 12900, Ficheiro: '8-0.jpg' },
]);
const settle = () => act(async () => undefined);

describe('the early highlights request', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.mocked(askForPicture).mockClear();
  });

  it('asks for the first slide’s photo as soon as the reply names it, before any screen', async () => {
    const replies = mockFetch();
    sendEarlyHighlights();
    expect(askForPicture).not.toHaveBeenCalled();
    await act(async () => replies[0]!.resolve(highlights));
    expect(jest.mocked(askForPicture).mock.calls).toEqual([[highlightPhotoAddress('7-0.jpg', 7)]]);
    // Taken by the screen, so that the next test starts without it.
    renderWithServices(<AppNavigator />).unmount();
  });

  it.each([
    ['an empty list', '[]'],
    ['a first highlight without a photo', JSON.stringify([{ CodViatura: 7, Ficheiro: '' }])],
    ['a failure', 'not json'],
  ])('asks for no photo after %s', async (_, body) => {
    const replies = mockFetch();
    sendEarlyHighlights();
    await act(async () => replies[0]!.resolve(body));
    expect(askForPicture).not.toHaveBeenCalled();
    renderWithServices(<AppNavigator />).unmount();
  });

  it('is drawn at once when its reply came before the screen, with no request of its own', async () => {
    const replies = mockFetch();
    sendEarlyHighlights();
    await act(async () => replies[0]!.resolve(highlights));
    const { listing } = renderWithServices(<AppNavigator />);
    expect(screen.getByTestId('destaque-price-0')).toHaveTextContent('9.900 €');
    expect(listing.requests).toEqual([]);
  });

  it('is waited for by the screen, and aborted if the screen closes first', async () => {
    const replies = mockFetch();
    sendEarlyHighlights();
    const first = renderWithServices(<AppNavigator />);
    expect(first.listing.requests).toEqual([]);
    first.unmount();
    expect(replies[0]!.signal?.aborted).toBe(true);

    // A new screen asks afresh.
    const second = renderWithServices(<AppNavigator />);
    expect(second.listing.requests.map((r) => r.endpoint)).toEqual(['GetDestaques']);
  });

  it('leaves the carousel empty when it fails, with no second attempt', async () => {
    const replies = mockFetch();
    sendEarlyHighlights();
    const { listing } = renderWithServices(<AppNavigator />);
    await act(async () => replies[0]!.reject(new TypeError('Network request failed')));
    await settle();
    expect(screen.queryByTestId('destaque-price-0')).toBeNull();
    expect(listing.requests).toEqual([]);
  });
});

describe('the start page’s highlights request, taken over by the app', () => {
  // The page's own early script, built for this app's settings, run as a browser would.
  const startPage = () =>
    runPageScript(
      earlyHighlightsScript({
        TOVALDE_LISTING_URL: AppConfig.listingBaseUrl,
        TOVALDE_IMAGE_URL: AppConfig.imageBaseUrl,
        TOVALDE_REQUEST_TIMEOUT_S: String(AppConfig.requestTimeoutMs / 1000),
      }),
    );
  const realNow = Date.now;
  afterEach(() => {
    Date.now = realNow;
    jest.mocked(askForPicture).mockClear();
  });

  it('draws the page’s reply with no request of its own, the photo asked for once, by the page', async () => {
    const page = startPage();
    sendEarlyHighlights(page.handle());
    page.fetched[0]!.answer(highlights);
    await settlePage();
    await settle();
    const { listing } = renderWithServices(<AppNavigator />);
    expect(screen.getByTestId('destaque-price-0')).toHaveTextContent('9.900 €');
    expect(listing.requests).toEqual([]);
    expect(page.photos).toEqual([highlightPhotoAddress('7-0.jpg', 7)]);
    expect(askForPicture).not.toHaveBeenCalled();
  });

  it('waits for the page’s request still on its way, and gives it up if the screen closes first', async () => {
    const page = startPage();
    sendEarlyHighlights(page.handle());
    const first = renderWithServices(<AppNavigator />);
    await act(async () => {
      page.fetched[0]!.answer(highlights);
      await settlePage();
    });
    expect(screen.getByTestId('destaque-price-0')).toHaveTextContent('9.900 €');
    expect(first.listing.requests).toEqual([]);
    first.unmount();

    const again = startPage();
    sendEarlyHighlights(again.handle());
    renderWithServices(<AppNavigator />).unmount();
    expect(again.fetched[0]!.signal.aborted).toBe(true);
  });

  it.each<[string, (page: ReturnType<typeof startPage>) => void]>([
    ['given up at the time limit', (page) => page.timers[0]!.fire()],
    ['failed', (page) => page.fetched[0]!.fail(new TypeError('Failed to fetch'))],
    ['answered with what is not JSON', (page) => page.fetched[0]!.answer('<html>erro</html>')],
  ])('asks itself once the page’s request has %s', async (_, endTheRequest) => {
    const page = startPage();
    sendEarlyHighlights(page.handle());
    const { listing } = renderWithServices(<AppNavigator />);
    await settle();
    expect(listing.requests).toEqual([]);
    await act(async () => {
      endTheRequest(page);
      await settlePage();
    });
    expect(listing.requests.map((r) => r.endpoint)).toEqual(['GetDestaques']);
    await act(async () => listing.pending('GetDestaques').reply(JSON.parse(highlights)));
    expect(screen.getByTestId('destaque-price-0')).toHaveTextContent('9.900 €');
  });

  it.each([
    ['is taken while it is fresh', -1, []],
    ['is dropped once older than a request may take', +1, ['GetDestaques']],
  ])('a reply that came before the screen %s', async (_, past, asked) => {
    let now = realNow();
    Date.now = () => now;
    const page = startPage();
    sendEarlyHighlights(page.handle());
    page.fetched[0]!.answer(highlights);
    await settlePage();
    await settle();
    now += AppConfig.requestTimeoutMs + past;
    const { listing } = renderWithServices(<AppNavigator />);
    await settle();
    expect(listing.requests.map((r) => r.endpoint)).toEqual(asked);
    expect(screen.queryByTestId('destaque-price-0') !== null).toBe(asked.length === 0);
    // A stale reply is gone: nothing is left for the next screen.
    if (asked.length === 0) return;
    await act(async () => listing.pending('GetDestaques').reply([]));
  });
});
