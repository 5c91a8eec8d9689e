import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SheetAnswer } from './actionSheet';
import { createFakeServices, testSafeAreaMetrics } from './fake';
import { PlatformProviders, useServices, type PhoneServices } from './services';

// Whether the layers drawn on first use have had their code evaluated.
let isEvaluated = false;
jest.mock('./overlays', () => {
  isEvaluated = true;
  return jest.requireActual('./overlays');
});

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

  it('loads neither the toast nor the sheet before one is asked for, then mounts only that one', async () => {
    const services = renderProviders();
    expect(screen.getByText('segundo')).toBeTruthy();
    expect(isEvaluated).toBe(false);
    act(() => services().toast.show('Nenhum item selecionado.'));
    expect(await screen.findByText('Nenhum item selecionado.')).toBeTruthy();
    expect(isEvaluated).toBe(true);
    expect(screen.queryByTestId('action-sheet-layer')).toBeNull();
  });

  it('shows every toast of the real services over the screen, the first ones included', async () => {
    const services = renderProviders();
    act(() => {
      services().toast.show('Nenhum item selecionado.');
      services().toast.show('Lembrete guardado.');
    });
    expect(await screen.findByText('Nenhum item selecionado.')).toBeTruthy();
    expect(await screen.findByText('Lembrete guardado.')).toBeTruthy();
    act(() => services().toast.show('Viatura não encontrada.'));
    expect(await screen.findByText('Viatura não encontrada.')).toBeTruthy();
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
    let chosen: Promise<SheetAnswer> | undefined;
    act(() => {
      chosen = services().actionSheet.show({
        options,
        cancelButtonIndex: 5,
        destructiveButtonIndex: 10,
        tintColor: '#007AFF',
      });
    });
    // Its provider is mounted first (promises), then it slides in.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    act(() => jest.runAllTimers());
    const sheet = screen.getByText('Menos Km');
    // While it is up, the sheet takes the touches and the app behind is hidden from screen readers.
    expect(screen.getByTestId('action-sheet-layer')).toHaveProp('pointerEvents', 'auto');
    expect(screen.getByTestId('app-behind-sheet', { includeHiddenElements: true })).toHaveProp(
      'importantForAccessibility',
      'no-hide-descendants',
    );
    fireEvent.press(sheet);
    act(() => jest.runAllTimers());
    await expect(chosen).resolves.toEqual({ ok: true, position: 3 });
    // Gone, it leaves the app its touches and its readers.
    expect(screen.getByTestId('action-sheet-layer')).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('app-behind-sheet')).toHaveProp('importantForAccessibility', 'auto');
    expect(screen.queryByText('Menos Km')).toBeNull();
  });
});
