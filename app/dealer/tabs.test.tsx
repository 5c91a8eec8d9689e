import { act, screen } from '@testing-library/react-native';

import { AppNavigator } from '../AppNavigator';
import { renderWithServices } from '../testing/renderWithServices';

// The status bar as an element a test can find, with the style it asks for.
jest.mock('expo-status-bar', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StatusBar: ({ style }: { style: string }) => <View testID={`status-bar-${style}`} /> };
});

const bars = (style: string) =>
  screen.queryAllByTestId(`status-bar-${style}`, { includeHiddenElements: true });

describe('the Oficina and Contactar tabs', () => {
  it('keep their state when left and found again, and only the tab in front sets the status bar', async () => {
    const { listing, user } = renderWithServices(<AppNavigator />);

    await user.press(screen.getByTestId('tab-Oficina'));
    await user.press(screen.getByRole('checkbox', { name: 'Vidros' }));
    expect(bars('light').length).toBeGreaterThan(0);

    await user.press(screen.getByTestId('tab-Contactar'));
    await act(async () =>
      listing.pending('GetContactosCliente').reply({ Rua: 'Rua Nova, 1', Cp4: '4700', Cp3: '123' }),
    );
    expect(bars('dark')).toHaveLength(1);

    await user.press(screen.getByTestId('tab-Oficina'));
    expect(bars('dark')).toHaveLength(0);
    expect(screen.getByRole('checkbox', { name: 'Vidros' })).toBeChecked();

    await user.press(screen.getByTestId('tab-Contactar'));
    expect(screen.getByText('4700-123')).toBeTruthy();
    expect(listing.requests.filter((r) => r.endpoint === 'GetContactosCliente')).toHaveLength(1);
  });
});
