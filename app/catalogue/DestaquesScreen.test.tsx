import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppNavigator } from '../AppNavigator';
import { renderWithServices } from '../testing/renderWithServices';
import { colors } from '../ui/theme';
import { litDot, slideLayout } from './destaques';

function highlight(i: number, extra: object = {}) {
  return {
    CodViatura: 1000 + i,
    CodAnunciante: 10817,
    Marca: 'Peugeot',
    Modelo: `308 n.º ${i}`,
    Motorizacao: '1.5 BlueHDi Allure',
    Preco: 23500,
    Km: 150000,
    Mes: 3,
    Ano: 2015,
    Ficheiro: `ZUZUDA-${1000 + i}-0-0.jpg`,
    ...extra,
  };
}

async function openApp(replies?: unknown[]) {
  const rendered = renderWithServices(<AppNavigator />);
  const request = rendered.listing.pending('GetDestaques');
  if (replies) await act(async () => request.reply(replies));
  return { ...rendered, request };
}

// The dots are hidden from screen readers (the slides name their position): read their colour.
const dots = () => screen.queryAllByTestId(/^destaque-dot-\d+$/, { includeHiddenElements: true });
const litDots = () =>
  dots()
    .filter((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === colors.blue)
    .map((dot) => Number(String(dot.props.testID).split('-').pop()));

function restOn(slide: number) {
  const { width } = Dimensions.get('window');
  fireEvent(screen.getByTestId('destaques-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slide * width, y: 0 } },
  });
}

describe('highlights carousel', () => {
  it('asks for the highlights at start and shows one slide and one dot per highlight', async () => {
    const { listing } = await openApp([
      highlight(0, { Preco: '0', Ficheiro: '' }),
      highlight(1),
      highlight(2, { Preco: '' }),
      highlight(3),
    ]);
    expect(listing.requests.map((r) => r.endpoint)).toEqual(['GetDestaques']);
    expect(screen.getByTestId('destaque-price-0')).toHaveTextContent('Sob Consulta');
    expect(screen.getByTestId('destaque-price-1')).toHaveTextContent('23.500 €');
    expect(screen.getByTestId('destaque-title-1')).toHaveTextContent('Peugeot 308 n.º 1');
    expect(screen.getByTestId('destaque-km-1')).toHaveTextContent('150.000 Kms');
    expect(screen.getByTestId('destaque-date-1')).toHaveTextContent('3 / 2015');
    expect(screen.getByTestId('destaque-photo-1').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8765/pub/4730/1001/ZUZUDA-1001-4-0.jpg' }),
    ]);
    // A slide without a photo file still has its texts and its button.
    expect(screen.getByTestId('destaque-engine-0')).toHaveTextContent('1.5 BlueHDi Allure');
    expect(screen.getByTestId('destaque-details-0')).toBeTruthy();
    expect(litDots()).toEqual([0]);
    expect(dots()).toHaveLength(4);
  });

  it.each([
    ['an empty reply', (r: { reply(v: unknown): void }) => r.reply([])],
    ['a failed request', (r: { fail(): void }) => r.fail()],
    ['a reply that is not a list', (r: { reply(v: unknown): void }) => r.reply({ Message: 'erro' })],
  ])('shows only the top band for %s', async (_name, settle) => {
    const { request } = await openApp();
    await act(async () => settle(request));
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(screen.queryByTestId('destaque-slide-0')).toBeNull();
    expect(dots()).toHaveLength(0);
  });

  it('lights the dot of the slide in view for any number of highlights', async () => {
    await openApp(Array.from({ length: 30 }, (_, i) => highlight(i)));
    expect(litDots()).toEqual([0]);
    act(() => restOn(25));
    expect(litDots()).toEqual([25]);
    act(() => restOn(26));
    expect(litDots()).toEqual([26]);
    act(() => restOn(29));
    expect(litDots()).toEqual([29]);
    act(() => restOn(25));
    expect(litDots()).toEqual([25]);
  });

  it('tells screen readers which slide has come to rest, the dots being hidden from them', async () => {
    await openApp([highlight(0), highlight(1), highlight(2)]);
    const announced = () => screen.getByTestId('destaque-announce', { includeHiddenElements: true });
    expect(announced()).toHaveTextContent('Destaque 1 de 3');
    act(() => restOn(2));
    expect(announced()).toHaveTextContent('Destaque 3 de 3');
    expect(announced().props['aria-live']).toBe('polite');
    expect(screen.queryByTestId('destaque-dot')).toBeNull();
  });

  it('opens the sheet under the stock dealer, hides the tab bar, and comes back to the same slide', async () => {
    const { user, listing } = await openApp([highlight(0), highlight(1), highlight(2)]);
    act(() => restOn(1));
    await user.press(screen.getByTestId('destaque-details-1'));
    expect(await screen.findByTestId('screen-FichaCarro')).toBeTruthy();
    expect(screen.queryByTestId('tab-Destaques')).toBeNull();

    await user.press(within(screen.getByTestId('screen-FichaCarro')).getByTestId('voltar'));
    expect(screen.getByTestId('tab-Destaques')).toBeTruthy();
    expect(litDots()).toEqual([1]);
    // Loaded once in the screen's life: coming back asks for nothing (the sheet asked for its own).
    expect(listing.requests.filter((r) => r.endpoint === 'GetDestaques')).toHaveLength(1);
  });

  it('drops the reply of a carousel that has gone', async () => {
    const { request, unmount } = await openApp();
    unmount();
    expect(request.signal?.aborted).toBe(true);
  });

  it('on a phone lights the next dot only once the finger has lifted and the slide has settled', async () => {
    await openApp([highlight(0), highlight(1), highlight(2)]);
    const { width } = Dimensions.get('window');
    const list = screen.getByTestId('destaques-carousel');
    const at = (x: number) => ({
      nativeEvent: {
        contentOffset: { x: x * width, y: 0 },
        contentSize: { width: 3 * width, height: 500 },
        layoutMeasurement: { width, height: 500 },
      },
    });
    // A finger dragging to the middle of the second slide and held still there.
    for (const x of [0.2, 0.6, 0.9]) fireEvent.scroll(list, at(x));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(litDots()).toEqual([0]);
    // Lifted between two slides: the list still moves on to a page by itself.
    fireEvent(list, 'scrollEndDrag', at(0.9));
    expect(litDots()).toEqual([0]);
    fireEvent(list, 'momentumScrollEnd', at(1));
    expect(litDots()).toEqual([1]);
    // Lifted exactly on a page: no momentum follows, so the drag's end is the rest.
    fireEvent(list, 'scrollEndDrag', at(2));
    expect(litDots()).toEqual([2]);
  });
});

describe('litDot', () => {
  it.each([
    [undefined, 30, 0],
    [0, 30, 0],
    [26, 30, 26],
    [29, 30, 29],
    [40, 30, 29],
    [3, 0, 0],
  ])('slide %p of %p lights dot %p', (active, count, expected) => {
    expect(litDot(active, count)).toBe(expected);
  });
});

describe('slideLayout', () => {
  it('shares the height under the photo among four rows and the button', () => {
    expect(slideLayout(390, 844)).toEqual({
      bandHeight: 169,
      photoHeight: 215,
      slideHeight: 590,
      share: (590 - 215) / 6.5,
      buttonShares: 2.5,
    });
    expect(slideLayout(1024, 1366).buttonShares).toBe(2);
    expect(slideLayout(390, 844, 500).slideHeight).toBe(500);
  });
});
