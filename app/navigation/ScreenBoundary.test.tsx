import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithServices } from '../testing/renderWithServices';
import { AppNavigator } from '../AppNavigator';
import { FAILED_TEXT, RETRY_TEXT } from './ScreenBoundary';

// The workshop and the equipment screens fail to draw while their switch is on.
const mockBroken = { Oficina: false, Equipamento: false };

function mockBreakable(name: keyof typeof mockBroken, Screen: ComponentType<object>) {
  return function Breakable(props: object) {
    if (mockBroken[name]) throw new Error(`${name} cannot draw`);
    return <Screen {...props} />;
  };
}

jest.mock('../dealer/screens', () => {
  const actual = jest.requireActual('../dealer/screens');
  return { ...actual, OficinaScreen: mockBreakable('Oficina', actual.OficinaScreen) };
});
jest.mock('../vehicle/screens', () => {
  const actual = jest.requireActual('../vehicle/screens');
  return { ...actual, Equipamento: mockBreakable('Equipamento', actual.Equipamento) };
});

beforeEach(() => {
  mockBroken.Oficina = false;
  mockBroken.Equipamento = false;
  // React reports each caught failure on the console as well; the app's log is what counts.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('shows the message in its place, logs it, leaves the tabs working, and draws again on "Tentar de novo"', async () => {
    mockBroken.Oficina = true;
    const { services, user } = renderWithServices(<AppNavigator />);
    await user.press(screen.getByTestId('tab-Oficina'));
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('screen-Oficina')).toBeNull();
    expect(services.calls.errorLog).toEqual([
      { context: 'Oficina.draw', error: new Error('Oficina cannot draw') },
    ]);

    // The other tabs go on as before, and the failed one waits for its retry.
    await user.press(screen.getByTestId('tab-Destaques'));
    expect(screen.getByTestId('screen-DestaquesScreen')).toBeTruthy();
    await user.press(screen.getByTestId('tab-Oficina'));
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();

    mockBroken.Oficina = false;
    await user.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(screen.getByTestId('screen-Oficina')).toBeTruthy();
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    expect(services.calls.errorLog).toHaveLength(1);
  });

  it('above a stack\'s first screen keeps "Voltar", back to the screen below', async () => {
    mockBroken.Equipamento = true;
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
