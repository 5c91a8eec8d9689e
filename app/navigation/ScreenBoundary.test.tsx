import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { screens, tabScreens } from '../screens';
import { renderWithServices } from '../testing/renderWithServices';
import { createAppNavigator } from './AppNavigator';
import { FAILED_TEXT, RETRY_TEXT } from './ScreenBoundary';

// The workshop and the equipment screens fail to draw while their switch is on.
const broken = { Oficina: false, Equipamento: false };

function breakable<P extends object>(name: keyof typeof broken, Screen: ComponentType<P>): ComponentType<P> {
  return function Breakable(props: P) {
    if (broken[name]) throw new Error(`${name} cannot draw`);
    return <Screen {...props} />;
  };
}

// The app's own navigator, given the two breakable screens in place of the real ones.
const AppNavigator = createAppNavigator(
  { ...screens, Equipamento: breakable('Equipamento', screens.Equipamento) },
  { ...tabScreens, Oficina: breakable('Oficina', tabScreens.Oficina) },
);

beforeEach(() => {
  broken.Oficina = false;
  broken.Equipamento = false;
  // React reports each caught failure on the console as well; the app's log is what counts.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('shows the message in its place, logs it, leaves the tabs working, and draws again on "Tentar de novo"', async () => {
    broken.Oficina = true;
    const { services, user } = renderWithServices(<AppNavigator />);
    await user.press(screen.getByTestId('tab-Oficina'));
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('screen-Oficina')).toBeNull();
    expect(services.calls.errorLog).toEqual([
      { context: 'Oficina.draw', error: new Error('Oficina cannot draw') },
    ]);

    // The other tabs go on working, and the failed one waits for its retry.
    await user.press(screen.getByTestId('tab-Destaques'));
    expect(screen.getByTestId('screen-DestaquesScreen')).toBeTruthy();
    await user.press(screen.getByTestId('tab-Oficina'));
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();

    broken.Oficina = false;
    await user.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(screen.getByTestId('screen-Oficina')).toBeTruthy();
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    expect(services.calls.errorLog).toHaveLength(1);
  });

  it('above a stack\'s first screen keeps "Voltar", back to the screen below', async () => {
    broken.Equipamento = true;
    const navigationRef = createNavigationContainerRef();
    const { user } = renderWithServices(<AppNavigator />, { navigationRef });
    await user.press(screen.getByTestId('tab-Stock'));
    act(() =>
      (navigationRef.navigate as (...args: unknown[]) => void)('Stock', {
        screen: 'Equipamento',
        params: { CodigoCarro: 7 },
        initial: false,
      }),
    );
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByTestId('screen-StockScreen')).toBeTruthy();
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
  });
});
