import { act, screen } from '@testing-library/react-native';

import { renderWithServices } from '../testing/renderWithServices';
import { AppNavigator } from '../AppNavigator';
import { MIN_TAB_WIDTH, tabBarLayout } from './tabBarLayout';

const highlight = {
  CodViatura: 583101,
  Marca: 'BMW',
  Modelo: 'Série 1',
  Motorizacao: '116d',
  Preco: 21900,
  Km: 74310,
  Mes: 6,
  Ano: 2020,
  Ficheiro: 'ZUZUDA-583101-0-0.jpg',
};

async function openApp() {
  const rendered = renderWithServices(<AppNavigator />);
  await act(async () => rendered.listing.pending('GetDestaques').reply([highlight]));
  return rendered;
}

// What a screen reader reads on the tab bar: six tabs by name, one of them selected.
const TAB_NAMES = ['Pesquisa', 'Stock', 'Destaques', 'Oficina', 'Contactar', 'Opções'];

describe('tab bar for screen readers', () => {
  it.each([
    ['at start', 'Destaques', null],
    ['after a tap on Stock', 'Stock', 'Stock'],
    ['after a tap on Opções', 'Opções', 'Opções'],
    ['after a tap on Oficina', 'Oficina', 'Oficina'],
  ])('%s: six tabs, %s selected', async (_when, selected, tap) => {
    const { user } = await openApp();
    if (tap) await user.press(screen.getByRole('tab', { name: tap }));
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(TAB_NAMES);
    for (const name of TAB_NAMES) {
      expect(screen.getByRole('tab', { name, selected: name === selected })).toBeTruthy();
    }
    // The icons say nothing the labels do not: no picture is read on the bar.
    expect(screen.queryAllByRole('image').map((image) => image.props.accessibilityLabel)).not.toEqual(
      expect.arrayContaining(TAB_NAMES),
    );
  });

  it("keeps a hidden tab's screen out of reach and brings it back when its tab returns", async () => {
    const { user } = await openApp();
    expect(screen.getByRole('button', { name: 'VER DETALHES' })).toBeTruthy();

    await user.press(screen.getByRole('tab', { name: 'Stock' }));
    // The carousel lives on behind the Stock tab, but nothing of it can be reached.
    expect(screen.getByTestId('destaque-details-0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'VER DETALHES' })).toBeNull();
    expect(screen.getAllByRole('heading').map((h) => h.props['aria-label'])).toEqual(['Tovalde']);

    await user.press(screen.getByRole('tab', { name: 'Destaques' }));
    expect(screen.getByRole('button', { name: 'VER DETALHES' })).toBeTruthy();
  });
});

describe('tabBarLayout', () => {
  it.each([
    // width, font scale, scrolls
    [390, 1, false],
    [1024, 1, false],
    [6 * MIN_TAB_WIDTH, 1, false],
    [6 * MIN_TAB_WIDTH - 1, 1, true],
    // a phone window at 200 % zoom
    [195, 1, true],
    // large text on a phone
    [390, 2, true],
    [1024, 2, false],
  ])('%p points wide at font scale %p: scrolls %p', (width, fontScale, scrolls) => {
    const layout = tabBarLayout(width, 6, fontScale);
    expect(layout.scrolls).toBe(scrolls);
    if (layout.scrolls) {
      // Every tab is at least as wide as its label needs, and together wider than the window.
      expect(layout.tabWidth).toBeGreaterThanOrEqual(MIN_TAB_WIDTH * fontScale);
      expect(6 * layout.tabWidth!).toBeGreaterThan(width);
    } else {
      expect(width / 6).toBeGreaterThanOrEqual(MIN_TAB_WIDTH * fontScale);
    }
  });
});
