import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeServices, testSafeAreaMetrics } from './fake';
import { PlatformProviders, useServices, type PhoneServices } from './services';

function Probe({ onServices }: { onServices: (services: PhoneServices) => void }) {
  onServices(useServices());
  return <Text>pronto</Text>;
}

function renderProviders(services?: PhoneServices) {
  let current: PhoneServices | undefined;
  render(
    <PlatformProviders services={services} initialMetrics={testSafeAreaMetrics} customActionSheet>
      <Probe onServices={(given) => (current = given)} />
      <Text>segundo</Text>
    </PlatformProviders>,
  );
  return () => current!;
}

describe('PlatformProviders', () => {
  afterEach(() => jest.useRealTimers());

  it('needs to be above useServices', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useServices())).toThrow(/PlatformProviders/);
    jest.mocked(console.error).mockRestore();
  });

  it('gives the screens the services it was handed', () => {
    const fake = createFakeServices();
    const services = renderProviders(fake);
    expect(services()).toBe(fake);
    expect(screen.getByText('segundo')).toBeTruthy();
  });

  it('shows a toast of the real services over the screen', async () => {
    const services = renderProviders();
    act(() => services().toast.show('Nenhum item selecionado.'));
    expect(await screen.findByText('Nenhum item selecionado.')).toBeTruthy();
  });

  it('answers the position chosen in the real action sheet', async () => {
    // The sheet slides in and out on timers (and takes no tap while it moves); run them inside act.
    jest.useFakeTimers();
    const services = renderProviders();
    const options = [
      'Ordem Alfabética',
      'Preço mais baixo',
      'Preço mais alto',
      'Menos Km',
      'Ano de matricula',
      'Cancelar',
    ];
    let chosen: Promise<number | undefined> | undefined;
    act(() => {
      chosen = services().actionSheet.show({
        options,
        cancelButtonIndex: 5,
        destructiveButtonIndex: 10,
        tintColor: '#007AFF',
      });
    });
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByText('Menos Km'));
    act(() => jest.runAllTimers());
    await expect(chosen).resolves.toBe(3);
  });
});
