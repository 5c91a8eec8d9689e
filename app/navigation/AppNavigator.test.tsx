import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderWithServices } from '../testing/renderWithServices';
import { AppNavigator } from '../AppNavigator';

describe('tab bar', () => {
  it('starts on Destaques with six tabs, creating no other tab before it is shown', async () => {
    const { listing, user } = renderWithServices(<AppNavigator />);
    const drawnTabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
    expect(drawnTabs).toEqual(['Pesquisa', 'Stock', 'Destaques', 'Oficina', 'Contactar', 'Opções']);
    expect(screen.getByTestId('tab-Destaques')).toBeSelected();
    expect(screen.getByTestId('tab-Stock')).not.toBeSelected();
    expect(screen.queryByTestId('screen-StockScreen')).toBeNull();
    expect(listing.requests.map((r) => r.endpoint)).toEqual(['GetDestaques']);

    await user.press(screen.getByTestId('tab-Stock'));
    expect(screen.getByTestId('screen-StockScreen')).toBeTruthy();
    // A tab's first screen has nothing below it to go back to, whatever tab came before.
    expect(screen.queryByTestId('voltar')).toBeNull();
  });

  it("the phone's back key returns from any tab's first screen to Destaques, and on Destaques leaves the app", async () => {
    const navigationRef = createNavigationContainerRef();
    const { user } = renderWithServices(<AppNavigator />, { navigationRef });
    const back = () => act(() => navigationRef.dispatch(CommonActions.goBack()));
    // Nothing is left to go back to on the start tab: the phone closes the app.
    expect(navigationRef.canGoBack()).toBe(false);

    for (const tab of ['Stock', 'Pesquisa', 'Oficina', 'Opcoes']) {
      await user.press(screen.getByTestId(`tab-${tab}`));
      expect(navigationRef.canGoBack()).toBe(true);
      back();
      expect(screen.getByTestId('tab-Destaques')).toBeSelected();
      expect(navigationRef.canGoBack()).toBe(false);
    }
  });
});
