import { screen } from '@testing-library/react-native';

import { renderWithServices } from '../testing/renderWithServices';
import { AppNavigator, TABS, isTabBarHidden } from './AppNavigator';

describe('tab bar', () => {
  it('starts on Destaques with six tabs, creating no other tab before it is shown', async () => {
    const { listing, user } = renderWithServices(<AppNavigator />);
    expect(TABS.map((t) => t.label)).toEqual([
      'Pesquisa',
      'Stock',
      'Destaques',
      'Oficina',
      'Contactar',
      'Opções',
    ]);
    expect(screen.getByTestId('tab-Destaques')).toBeSelected();
    expect(screen.getByTestId('tab-Stock')).not.toBeSelected();
    expect(screen.queryByTestId('screen-StockScreen')).toBeNull();
    expect(listing.requests.map((r) => r.endpoint)).toEqual(['GetDestaques']);

    await user.press(screen.getByTestId('tab-Stock'));
    expect(screen.getByTestId('screen-StockScreen')).toBeTruthy();
    // A tab's first screen has nothing below it to go back to, whatever tab came before.
    expect(screen.queryByTestId('voltar')).toBeNull();
  });

  it.each([
    ['Destaques', 'FichaCarro', true],
    ['Pesquisa', 'Equipamento', true],
    ['Stock', 'Observacoes', true],
    ['Stock', 'StockRetomas', false],
    ['Pesquisa', undefined, false],
    ['Opcoes', 'FichaCarro', false],
    ['Oficina', undefined, false],
  ])('on %s with %p on top, hidden: %p', (tabName, top, hidden) => {
    const tab = TABS.find((t) => t.name === tabName)!;
    expect(isTabBarHidden(tab, top)).toBe(hidden);
  });
});
