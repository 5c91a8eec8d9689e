import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import { AppConfig } from '../../service/config';
import { createFakeServices } from '../platform/fake';
import type { RenderOptions } from '../testing/renderWithServices';
import { VEHICLE, renderVehicleStack } from './testStack';

const details = (fields: Record<string, unknown> = {}) => ({
  Marca: 'BMW',
  Modelo: 'Série 1',
  Motorizacao: '116d Line Sport',
  Preco: 21900,
  Km: 85000,
  Mes: 3,
  Ano: 2019,
  Cor: 'Preto',
  Cilindrada: 1496,
  Combustivel: 'Diesel',
  Lugares: 5,
  VarTransmissao: 'Manual 6 velocidades',
  ExtrasSoltos: 'ABS, ESP',
  Observacoes: 'Único dono.',
  ...fields,
});
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ Ficheiro: `ZUZUDA-583101-${i}.jpg` }));

async function openSheet(options: RenderOptions = {}) {
  const rendered = renderVehicleStack(options);
  fireEvent.press(screen.getByTestId('open-vehicle'));
  const { listing } = rendered;
  const [fotos, cards, footer] = listing.requests;
  return { ...rendered, fotos: fotos!, cards: cards!, footer: footer! };
}

const reply = (request: { reply(value: unknown): void }, value: unknown) =>
  act(async () => request.reply(value));
const sheet = () => within(screen.getByTestId('screen-FichaCarro'));

// The sheet sizes its no-photo picture on a timer: every test runs on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the vehicle sheet', () => {
  it('asks for photos and twice for details on first show, each reply feeding its own piece', async () => {
    const { listing, fotos, cards, footer } = await openSheet();
    expect(listing.requests.map((r) => [r.endpoint, ...r.args])).toEqual([
      ['GetImagensViatura', 583101, 6],
      ['GetDetalhesViatura', 583101],
      ['GetDetalhesViatura', 583101],
    ]);
    expect(sheet().getByTestId('ficha-photo-count')).toHaveTextContent('0 FOTO(S)');

    await reply(footer, [details({ ExtrasSoltos: '' })]);
    expect(sheet().queryByTestId('detalhes-card-0')).toBeNull();
    expect(sheet().queryByTestId('ficha-equipamento')).toBeNull();

    await reply(cards, [details(), details({ Modelo: 'Série 3' })]);
    expect(sheet().getByTestId('detalhes-title-0')).toHaveTextContent('BMW Série 1');
    expect(sheet().getByTestId('detalhes-title-1')).toHaveTextContent('BMW Série 3');
    expect(sheet().getByTestId('detalhes-price-0')).toHaveTextContent('21.900 €');

    await reply(fotos, photos(5));
    expect(sheet().getByTestId('ficha-photo-count')).toHaveTextContent('5 FOTO(S)');
    expect(sheet().getByTestId('ficha-photo-1', { includeHiddenElements: true })).toBeTruthy();
    expect(listing.requests).toHaveLength(3);
  });

  it('shows the photos at the route’s dealer and vehicle, 3:2 at the window’s width', async () => {
    const { fotos, cards } = await openSheet();
    await reply(fotos, [{ Ficheiro: 'ZUZUDA-583101-0.jpg' }, { Ficheiro: 'BMW_Serie1_2.jpg' }]);
    const { width } = Dimensions.get('window');
    expect(sheet().getByTestId('ficha-photo-0')).toHaveStyle({ width, height: width / 1.5 });
    const source = (i: number) =>
      screen.getByTestId(`ficha-photo-image-${i}`, { includeHiddenElements: true }).props.source;
    expect(source(0)).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8765/pub/10817/583101/ZUZUDA-583101-0.jpg' }),
    ]);
    expect(source(1)).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8765/publicados/BMW_Serie1_2.jpg' }),
    ]);
    // Each photo is named by the vehicle its details name, and says nothing before they come.
    const name = (i: number) =>
      screen.getByTestId(`ficha-photo-image-${i}`, { includeHiddenElements: true }).props.accessibilityLabel;
    expect(name(1)).toBe('');
    await reply(cards, [details()]);
    expect([name(0), name(1)]).toEqual(['BMW Série 1', 'BMW Série 1']);
  });

  it('sizes the no-photo picture 200 ms after it shows', async () => {
    const { fotos } = await openSheet();
    await reply(fotos, []);
    const picture = () => sheet().getByTestId('ficha-no-photo');
    expect(picture()).toHaveStyle({ width: 0, height: 0 });
    act(() => jest.advanceTimersByTime(199));
    expect(picture()).toHaveStyle({ width: 0, height: 0 });
    act(() => jest.advanceTimersByTime(1));
    const { width, height } = Dimensions.get('window');
    expect(picture()).toHaveStyle({ width, height: height * 0.4 });
    // No photo, no zoom view.
    fireEvent.press(picture());
    expect(screen.queryByTestId('zoom-view')).toBeNull();
  });

  it('keeps the photo in view of the zoom view in the route, and a close control a finger can hit', async () => {
    const { fotos, cards, routes } = await openSheet();
    await reply(fotos, photos(5));
    await reply(cards, [details()]);
    fireEvent.press(sheet().getByTestId('ficha-photo-1'));
    const close = screen.getByTestId('zoom-close');
    expect(close).toHaveStyle({ width: 44, height: 44 });

    const { width } = Dimensions.get('window');
    const carousel = screen.getByTestId('zoom-carousel');
    const restAt = (slide: number) =>
      fireEvent(carousel, 'momentumScrollEnd', {
        nativeEvent: {
          contentOffset: { x: slide * width, y: 0 },
          contentSize: { width: 5 * width, height: 500 },
          layoutMeasurement: { width, height: 500 },
        },
      });
    const sheetParams = () => routes().at(-1)?.params;
    act(() => restAt(3));
    expect(sheetParams()).toEqual({ ...VEHICLE, ZoomImage: true, NumeroF: 3 });
    // The carousel stays where the finger left it.
    expect(screen.getByTestId('zoom-carousel')).toBe(carousel);
    act(() => restAt(0));
    expect(sheetParams()).toMatchObject({ ZoomImage: true, NumeroF: 0 });
    fireEvent.press(screen.getByTestId('zoom-close'));
    expect(sheetParams()).toMatchObject({ ZoomImage: false, NumeroF: 0 });
  });

  it('opens the zoom view at the tapped photo and closes it back to the sheet as it was', async () => {
    const { listing, fotos, cards } = await openSheet();
    await reply(fotos, photos(5));
    await reply(cards, [details()]);
    fireEvent.press(sheet().getByTestId('detalhes-favorito-0'));
    expect(sheet().getByTestId('detalhes-favAct-0', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(sheet().getByTestId('ficha-photo-1'));
    expect(screen.getByTestId('zoom-view')).toBeTruthy();
    expect(screen.getByTestId('zoom-carousel').props.initialScrollIndex).toBe(1);

    fireEvent.press(screen.getByTestId('zoom-close'));
    expect(screen.queryByTestId('zoom-view')).toBeNull();
    expect(sheet().getByTestId('detalhes-favAct-0', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(sheet().getByTestId('ficha-photo-0'));
    expect(screen.getByTestId('zoom-carousel').props.initialScrollIndex).toBe(0);
    // The phone's back key closes the zoom view first, and leaves the sheet open.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('zoom-view')).toBeNull();
    expect(screen.getByTestId('screen-FichaCarro')).toBeTruthy();
    // Any other way back out of the sheet while zoomed closes the zoom view instead.
    fireEvent.press(sheet().getByTestId('ficha-photo-0'));
    fireEvent.press(sheet().getByTestId('voltar'));
    expect(screen.queryByTestId('zoom-view')).toBeNull();
    expect(screen.getByTestId('screen-FichaCarro')).toBeTruthy();
    fireEvent.press(sheet().getByTestId('voltar'));
    expect(screen.queryByTestId('screen-FichaCarro')).toBeNull();
    expect(listing.requests).toHaveLength(3);
  });

  it('hands the call and the map to the phone', async () => {
    const { services } = await openSheet();
    fireEvent.press(sheet().getByTestId('ficha-ligue'));
    fireEvent.press(sheet().getByTestId('ficha-visite-nos'));
    expect(services.calls.dialler).toEqual([{ number: AppConfig.dealerPhone, options: { ask: true } }]);
    expect(services.calls.maps).toEqual([{ position: AppConfig.dealerPosition, zoom: 18 }]);
    expect(services.calls.toast).toEqual([]);
  });

  it.each([
    ['dialler', 'ficha-ligue', 'Não foi possível abrir o telefone.'],
    ['maps', 'ficha-visite-nos', 'Não foi possível abrir a aplicação de mapas.'],
  ] as const)(
    'says so, as the contacts screen does, when the phone has no %s',
    async (service, control, text) => {
      const { services } = await openSheet();
      services.answers[service] = { ok: false, reason: 'unavailable' };
      await act(async () => fireEvent.press(sheet().getByTestId(control)));
      expect(services.calls.toast.map((t) => t.text)).toEqual([text]);
    },
  );

  it('drops the replies that come after the sheet closed', async () => {
    const { listing, fotos, cards, footer, services } = await openSheet();
    fireEvent.press(sheet().getByTestId('voltar'));
    expect(screen.queryByTestId('screen-FichaCarro')).toBeNull();
    expect(listing.requests.map((r) => r.signal?.aborted)).toEqual([true, true, true]);
    await reply(fotos, photos(2));
    await reply(cards, [details()]);
    await act(async () => footer.fail());
    expect(services.calls.errorLog).toEqual([]);
  });
});

describe('the sheet footer', () => {
  type Reply = { value: unknown } | 'fails' | 'awaited';
  it.each<[string, Reply, string[]]>([
    ['awaited', 'awaited', ['ficha-equipamento', 'ficha-observacoes', 'ficha-ligue']],
    ['failed', 'fails', ['ficha-equipamento', 'ficha-observacoes', 'ficha-ligue']],
    ['no extras', { value: [details({ ExtrasSoltos: '' })] }, ['ficha-observacoes', 'ficha-ligue']],
    ['an empty list', { value: [] }, ['ficha-ligue']],
    [
      'two records, the last deciding',
      { value: [details({ ExtrasSoltos: '' }), details({ Observacoes: '' })] },
      ['ficha-equipamento', 'ficha-ligue'],
    ],
  ])('%s', async (_, answer, shown) => {
    const { footer, services } = await openSheet();
    if (answer === 'fails') await act(async () => footer.fail('not-json'));
    else if (answer !== 'awaited') await reply(footer, answer.value);
    const controls = within(sheet().getByTestId('ficha-footer'))
      .getAllByRole('button')
      .map((b) => b.props.testID);
    expect(controls).toEqual(shown);
    expect(services.calls.errorLog.length).toBe(answer === 'fails' ? 1 : 0);
  });

  it('opens equipment and observations for the vehicle, and back to the sheet as it was', async () => {
    const { listing, cards } = await openSheet();
    await reply(cards, [details()]);
    fireEvent.press(sheet().getByTestId('detalhes-favorito-0'));

    fireEvent.press(sheet().getByTestId('ficha-equipamento'));
    const equipment = listing.requests[3]!;
    expect([equipment.endpoint, ...equipment.args]).toEqual(['GetDetalhesViatura', VEHICLE.CodigoCarro]);
    await reply(equipment, [details({ ExtrasSoltos: 'ABS , ESP,Ar condicionado' })]);
    expect(
      within(screen.getByTestId('screen-Equipamento'))
        .getAllByTestId(/^extras-entry-0-/)
        .map((t) => t.props.children),
    ).toEqual(['•  ABS', '•  ESP', '•  Ar condicionado']);

    fireEvent.press(within(screen.getByTestId('screen-Equipamento')).getByTestId('voltar'));
    expect(sheet().getByTestId('detalhes-favAct-0', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(sheet().getByTestId('ficha-observacoes'));
    expect(screen.getByTestId('screen-Observacoes')).toBeTruthy();
    expect(listing.requests).toHaveLength(5);
  });

  it("shares every card's vehicle by the sheet's address on the dealer's site", async () => {
    const { cards, services } = await openSheet();
    await reply(cards, [details(), details({ Modelo: 'Série 3', Preco: '' })]);
    await act(async () => fireEvent.press(sheet().getByTestId('detalhes-partilhar-1')));
    expect(services.calls.share).toEqual([
      {
        title: 'BMW Série 3 116d Line Sport',
        text: 'BMW Série 3 116d Line Sport - Sob Consulta',
        url: `https://app.tovalde.example/viatura/${VEHICLE.CodigoCarro}?anunciante=${VEHICLE.CodAnunciante}`,
      },
    ]);
  });

  it('has no share control in a build that does not know the site', async () => {
    const { cards } = await openSheet({ services: createFakeServices({ siteOrigin: undefined }) });
    await reply(cards, [details()]);
    expect(sheet().getByTestId('detalhes-favorito-0')).toBeTruthy();
    expect(sheet().queryByTestId('detalhes-partilhar-0')).toBeNull();
  });
});
