import { act, screen } from '@testing-library/react-native';

import { highlightPhotoAddress } from '../../service/display';
import { AppNavigator } from '../AppNavigator';
import { renderWithServices } from '../testing/renderWithServices';
import { askForPicture } from '../ui/askForPicture';
import { sendEarlyHighlights } from './earlyHighlights';

jest.mock('../ui/askForPicture', () => ({ askForPicture: jest.fn() }));

// The highlights request the app sends as its script starts, taken over by the first screen.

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
