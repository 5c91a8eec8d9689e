import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import type { PesquisaStockParams, ScreenProps } from '../navigation/routes';
import type { SheetAnswer } from '../platform/actionSheet';
import { createFakeServices } from '../platform/fake';
import type { FakeListing, PendingRequest } from '../testing/fakeListing';
import { renderStack } from '../testing/renderStack';
import * as vehicleList from './vehicleList';
import { PesquisaStock, StockRetomas, StockScreen } from './VehicleLists';

function Probe({ route }: ScreenProps<'FichaCarro'>) {
  return <Text testID="probe-FichaCarro">{JSON.stringify(route.params ?? null)}</Text>;
}

function car(CodViatura: number, fields: Record<string, unknown> = {}) {
  return {
    CodViatura,
    CodAnunciante: 4730,
    Marca: 'Peugeot',
    Modelo: '208',
    Motorizacao: '1.2 PureTech',
    Preco: 15000,
    Km: 40000,
    Mes: 3,
    Ano: 2019,
    Combustivel: 'Gasolina',
    Ficheiro: `ZUZUDA-${CodViatura}-0.jpg`,
    ...fields,
  };
}

function renderList(first: 'StockScreen' | 'PesquisaStock', params?: PesquisaStockParams) {
  const services = createFakeServices();
  return renderStack(
    { StockScreen, StockRetomas, PesquisaStock, FichaCarro: Probe },
    { first, params, services },
  );
}

/** The vehicle-list requests still waiting, as dealer and criteria. */
const listRequests = (listing: FakeListing) =>
  listing.requests.filter((r) => r.endpoint === 'GetListaViaturas');
const waiting = (listing: FakeListing, dealer: number): PendingRequest => {
  const found = listRequests(listing)
    .filter((r) => r.args[1] === dealer)
    .at(-1);
  if (!found) throw new Error(`no request for dealer ${dealer}`);
  return found;
};

const count = () => screen.getByTestId('vehicle-count');
const brands = () =>
  screen.queryAllByTestId(/^vehicle-brand-\d+$/).map((n) => String(n.props.children).trim());

const stockCars = [car(1, { Marca: 'Seat' }), car(2, { Marca: 'Audi' }), car(3, { Marca: 'Fiat' })];
const tradeIns = [car(10, { CodAnunciante: 10817 }), car(11, { CodAnunciante: 10817 })];

describe('stock list loading', () => {
  it('asks for its stock and the trade-ins at once, with every code 0', () => {
    const { listing } = renderList('StockScreen');
    const none = { CodigoMarca: 0, CodigoModelo: 0, CodigoCombustivel: 0, CodigoPreco: 0, CodigoRegisto: 0 };
    expect(listRequests(listing).map((r) => r.args)).toEqual([
      [none, 4730],
      [none, 10817],
    ]);
    expect(count()).toHaveTextContent('0 Viaturas');
    expect(screen.queryAllByTestId(/^vehicle-card-/)).toHaveLength(0);
  });

  type Settle = (r: PendingRequest) => void;
  const reply =
    (value: unknown): Settle =>
    (r) =>
      r.reply(value);
  const fail: Settle = (r) => r.fail();

  it.each<[string, 'listed' | 'counted', Settle, Settle, string, string, number, number]>([
    ['stock first', 'listed', reply(stockCars), reply(tradeIns), '3 Viaturas', '5 Viaturas', 3, 0],
    ['trade-ins first', 'counted', reply(tradeIns), reply(stockCars), '2 Viaturas', '5 Viaturas', 3, 0],
    ['the count failing', 'counted', fail, reply(stockCars), '0 Viaturas', '3 Viaturas', 3, 0],
    ['the list failing', 'listed', fail, reply(tradeIns), '0 Viaturas', '2 Viaturas', 0, 1],
    [
      'an HTML page for the list',
      'listed',
      (r) => r.fail('not-json'),
      reply(tradeIns),
      '0 Viaturas',
      '2 Viaturas',
      0,
      1,
    ],
  ])(
    'counts with %s',
    async (_case, firstToSettle, settleFirst, settleSecond, afterFirst, afterBoth, cards, logged) => {
      const { listing, services } = renderList('StockScreen');
      const listed = waiting(listing, 4730);
      const counted = waiting(listing, 10817);
      const [first, second] = firstToSettle === 'listed' ? [listed, counted] : [counted, listed];
      await act(async () => settleFirst(first));
      expect(count()).toHaveTextContent(afterFirst);
      await act(async () => settleSecond(second));
      expect(count()).toHaveTextContent(afterBoth);
      expect(screen.queryAllByTestId(/^vehicle-card-\d+$/)).toHaveLength(cards);
      expect(services.calls.errorLog.map((e) => e.context)).toEqual(
        logged ? ['StockScreen.GetListaViaturas'] : [],
      );
    },
  );

  it('draws each card with the display rules and its photos', async () => {
    const { listing } = renderList('StockScreen');
    await act(async () =>
      waiting(listing, 4730).reply([
        car(7, { Modelo: 'Grand C4 SpaceTourer 1.5', Preco: '0', Km: 150000, Mes: 11, Ano: 2019 }),
        car(8, { Ficheiro: '' }),
        car(9, { Ficheiro: 'foto.jpg' }),
        car(5, { Marca: 'Peugeot', Ficheiro: 'Peugeot-ZUZUDA-5.jpg' }),
      ]),
    );
    expect(screen.getByTestId('vehicle-model-0')).toHaveTextContent('Grand C4 SpaceToure...');
    expect(screen.getByTestId('vehicle-price-0')).toHaveTextContent('Sob Consulta');
    expect(screen.getByTestId('vehicle-km-0')).toHaveTextContent('150.000 Kms');
    expect(screen.getByTestId('vehicle-date-0')).toHaveTextContent('11 / 2019');
    expect(screen.getByTestId('vehicle-fuel-0')).toHaveTextContent('Gasolina');
    expect(screen.getByTestId('vehicle-card-0').props.accessibilityLabel).toBe(
      'Peugeot, Grand C4 SpaceToure..., 1.2 PureTech, 150.000 Kms, 11 / 2019, Gasolina, Sob Consulta',
    );
    const photos = (index: number) =>
      within(screen.getByTestId(`vehicle-photos-${index}`))
        .queryAllByTestId(/^vehicle-photo-/)
        .map((p) => {
          const [source] = p.props.source as { uri?: string }[];
          return source?.uri ?? 'own picture';
        });
    expect(photos(0)).toEqual(['http://localhost:8765/pub/4730/7/ZUZUDA-7-0.jpg']);
    expect(photos(1)).toHaveLength(1);
    expect(photos(1)[0]).not.toMatch(/^http/);
    expect(photos(2)).toEqual([]);
    expect(photos(3)).toEqual([
      'http://localhost:8765/publicados/Peugeot-ZUZUDA-5.jpg',
      'http://localhost:8765/pub/4730/5/Peugeot-ZUZUDA-5.jpg',
    ]);
    // A photo is named by the vehicle it shows; the stand-in picture says there is none.
    const names = (index: number) =>
      within(screen.getByTestId(`vehicle-photos-${index}`))
        .queryAllByRole('image')
        .map((p) => p.props.accessibilityLabel);
    expect(names(3)).toEqual(['Peugeot 208', 'Peugeot 208']);
    expect(names(1)).toEqual(['Sem fotografia']);
  });

  it('opens the sheet of a tapped card with its code and dealer', async () => {
    const { listing, user } = renderList('StockScreen');
    await act(async () => waiting(listing, 4730).reply([car(1), car(2, { CodAnunciante: '10817' })]));
    await user.press(screen.getByTestId('vehicle-card-1'));
    expect(JSON.parse(screen.getByTestId('probe-FichaCarro').props.children as string)).toEqual({
      CodigoCarro: 2,
      CodAnunciante: '10817',
    });
  });
});

describe('switching between stock and trade-ins', () => {
  it('"Retomas", "Viaturas", "Retomas": one stock list, and a new trade-in list that asks again', async () => {
    const { listing, user, navigationRef } = renderList('StockScreen');
    await act(async () => waiting(listing, 4730).reply(stockCars));
    await act(async () => waiting(listing, 10817).reply(tradeIns));
    expect(listRequests(listing)).toHaveLength(2);

    await user.press(screen.getByTestId('switch-Retomas'));
    expect(listRequests(listing).map((r) => r.args[1])).toEqual([4730, 10817, 10817, 4730]);
    await act(async () => waiting(listing, 10817).reply(tradeIns));
    await act(async () => waiting(listing, 4730).reply(stockCars));
    const retomas = screen.getByTestId('screen-StockRetomas');
    expect(within(retomas).getByTestId('vehicle-count')).toHaveTextContent('5 Viaturas');
    expect(within(retomas).queryAllByTestId(/^vehicle-card-\d+$/)).toHaveLength(2);
    expect(within(retomas).getByTestId('vehicle-photo-0-0').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8765/pub/10817/10/ZUZUDA-10-0.jpg' }),
    ]);

    await user.press(within(retomas).getByTestId('switch-Viaturas'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['StockScreen']);
    expect(listRequests(listing)).toHaveLength(4);
    expect(brands()).toEqual(['Seat', 'Audi', 'Fiat']);

    await user.press(screen.getByTestId('switch-Retomas'));
    expect(listRequests(listing)).toHaveLength(6);
    expect(within(screen.getByTestId('screen-StockRetomas')).getByTestId('vehicle-count')).toHaveTextContent(
      '0 Viaturas',
    );
  });
});

it('drops the replies of a trade-in list closed before they came', async () => {
  const { listing, user } = renderList('StockScreen');
  await user.press(screen.getByTestId('switch-Retomas'));
  const [listed, counted] = listRequests(listing).slice(2);
  await user.press(within(screen.getByTestId('screen-StockRetomas')).getByTestId('switch-Viaturas'));
  expect(screen.queryByTestId('screen-StockRetomas')).toBeNull();
  expect([listed?.signal?.aborted, counted?.signal?.aborted]).toEqual([true, true]);
  await act(async () => {
    listed!.reply(tradeIns);
    counted!.reply(stockCars);
  });
  expect(screen.getByTestId('vehicle-count')).toHaveTextContent('0 Viaturas');
});

describe('ordering', () => {
  // Only the clock's timers: React's act and the replies' promises run on the real queues.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Each of the five orderings puts these three in an order of its own, none the reply's.
  const threeCars = [
    car(1, { Marca: 'Seat', Preco: 9000, Km: 50000, Ano: 2021 }),
    car(2, { Marca: 'Audi', Preco: '', Km: 30000, Ano: 2015 }),
    car(3, { Marca: 'Fiat', Preco: '20000', Km: 10000, Ano: 2018 }),
  ];

  // A position is the entry chosen there.
  async function choose(answer: number | SheetAnswer, services: ReturnType<typeof renderList>['services']) {
    services.answers.actionSheet = typeof answer === 'number' ? { ok: true, position: answer } : answer;
    fireEvent.press(screen.getByTestId('filtros'));
    await act(async () => {});
  }
  const DISMISSED: SheetAnswer = { ok: false, reason: 'dismissed' };
  const spinning = () => screen.queryByTestId('vehicle-list-loading') !== null;

  it('offers the six entries, cancel at 5, no destructive entry, the blue tint', async () => {
    const { services } = renderList('StockScreen');
    await choose(DISMISSED, services);
    expect(services.calls.actionSheet).toEqual([
      {
        options: [
          'Ordem Alfabética',
          'Preço mais baixo',
          'Preço mais alto',
          'Menos Km',
          'Ano de matricula',
          'Cancelar',
        ],
        cancelButtonIndex: 5,
        destructiveButtonIndex: 10,
        // Each phone's own accent: iOS's system blue, Android's darker one.
        tintColor: Platform.select({ ios: '#007AFF', default: '#0063D1' }),
      },
    ]);
  });

  it.each<[string, number, string[]]>([
    ['"Ordem Alfabética"', 0, ['Audi', 'Fiat', 'Seat']],
    ['"Preço mais baixo"', 1, ['Audi', 'Seat', 'Fiat']],
    ['"Preço mais alto"', 2, ['Fiat', 'Seat', 'Audi']],
    ['"Menos Km"', 3, ['Fiat', 'Audi', 'Seat']],
    ['"Ano de matricula"', 4, ['Seat', 'Fiat', 'Audi']],
  ])('%s spins for 200 ms, then shows the new order', async (_case, position, expected) => {
    const { listing, services } = renderList('StockScreen');
    await act(async () => waiting(listing, 4730).reply(threeCars));
    await choose(position, services);
    expect(spinning()).toBe(true);
    expect(brands()).toEqual([]);
    // The band stays usable under the spinner.
    expect(count()).toHaveTextContent('3 Viaturas');
    await act(async () => jest.advanceTimersByTime(199));
    expect(spinning()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(spinning()).toBe(false);
    expect(brands()).toEqual(expected);
  });

  it.each<[string, number | SheetAnswer]>([
    ['"Cancelar"', 5],
    ['a dismissal', DISMISSED],
    ['a sheet that could not be shown', { ok: false, reason: 'unavailable' }],
  ])('%s shows no spinner and keeps the order', async (_case, answer) => {
    const { listing, services } = renderList('StockScreen');
    await act(async () => waiting(listing, 4730).reply(threeCars));
    await choose(answer, services);
    expect(spinning()).toBe(false);
    expect(brands()).toEqual(['Seat', 'Audi', 'Fiat']);
  });

  it('spins again for the same choice, and for an empty list', async () => {
    const { listing, services } = renderList('StockScreen');
    await act(async () => waiting(listing, 4730).reply([]));
    for (let round = 0; round < 2; round += 1) {
      await choose(3, services);
      expect(spinning()).toBe(true);
      await act(async () => jest.advanceTimersByTime(200));
      expect(spinning()).toBe(false);
      expect(screen.queryAllByTestId(/^vehicle-card-/)).toHaveLength(0);
    }
  });

  it('applies a choice made before the reply to the reply', async () => {
    const { listing, services } = renderList('StockScreen');
    await choose(4, services); // "Ano de matricula"
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () =>
      waiting(listing, 4730).reply([
        car(1, { Marca: 'Old', Ano: 2015 }),
        car(2, { Marca: 'New', Ano: 2021 }),
        car(3, { Marca: 'Mid', Ano: 2019 }),
      ]),
    );
    expect(brands()).toEqual(['New', 'Mid', 'Old']);
  });

  it('ends the spinner with the first timer when two choices overlap', async () => {
    const { listing, services } = renderList('StockScreen');
    await act(async () => waiting(listing, 4730).reply(threeCars));
    await choose(1, services);
    await act(async () => jest.advanceTimersByTime(150));
    await choose(0, services);
    await act(async () => jest.advanceTimersByTime(50));
    expect(spinning()).toBe(false);
    expect(brands()).toEqual(['Audi', 'Fiat', 'Seat']);
  });

  it('draws no card again for a late count, and only moved cards for a new order', async () => {
    const { listing, services } = renderList('StockScreen');
    await act(async () =>
      waiting(listing, 4730).reply([
        car(1, { Marca: 'Audi', Km: 5000 }),
        car(2, { Marca: 'Seat', Km: 1000 }),
        car(3, { Marca: 'Volvo', Km: 9000 }),
      ]),
    );
    const drawn = jest.spyOn(vehicleList, 'cardLabel');
    await act(async () => waiting(listing, 10817).reply(tradeIns));
    expect(count()).toHaveTextContent('5 Viaturas');
    expect(drawn).not.toHaveBeenCalled();

    await choose(3, services); // "Menos Km": Seat and Audi swap, Volvo stays last.
    await act(async () => jest.advanceTimersByTime(200));
    expect(brands()).toEqual(['Seat', 'Audi', 'Volvo']);
    expect(drawn.mock.calls.map(([item]) => item.Marca).sort()).toEqual(['Audi', 'Seat']);
    drawn.mockRestore();
  });
});

describe('search results', () => {
  const criteria = {
    CodigoMarca: 12,
    CodigoModelo: 0,
    CodigoCombustivel: 0,
    CodigoPreco: 0,
    CodigoRegisto: 3,
  };

  it('asks with the route codes, without a count, and lists only the reply', async () => {
    const { listing } = renderList('PesquisaStock', criteria);
    expect(listRequests(listing).map((r) => r.args)).toEqual([[criteria, 4730]]);
    expect(screen.queryByTestId('switch-Retomas')).toBeNull();
    expect(screen.getByTestId('voltar')).toBeTruthy();
    await act(async () => waiting(listing, 4730).reply(stockCars));
    expect(count()).toHaveTextContent('3 Viaturas');
  });

  it('asks again when its codes change, and drops the older reply arriving last', async () => {
    const { listing, navigationRef } = renderList('PesquisaStock', criteria);
    const older = waiting(listing, 4730);
    act(() => navigationRef.setParams({ CodigoModelo: 1201 } as never));
    const newer = waiting(listing, 4730);
    expect(newer).not.toBe(older);
    expect(newer.args[0]).toEqual({ ...criteria, CodigoModelo: 1201 });
    expect(older.signal?.aborted).toBe(true);

    await act(async () => newer.reply([car(5, { Marca: 'Newer' })]));
    await act(async () => older.reply([car(4, { Marca: 'Older' }), car(6)]));
    expect(brands()).toEqual(['Newer']);
    expect(count()).toHaveTextContent('1 Viaturas');

    // The same codes again, one of them as text, ask nothing.
    act(() => navigationRef.setParams({ CodigoModelo: '1201' } as never));
    expect(listRequests(listing)).toHaveLength(2);
  });

  it('treats absent codes as not filtered', () => {
    const { listing } = renderList('PesquisaStock', { CodigoMarca: 7 });
    expect(listRequests(listing)[0]!.args[0]).toEqual({
      CodigoMarca: 7,
      CodigoModelo: 0,
      CodigoCombustivel: 0,
      CodigoPreco: 0,
      CodigoRegisto: 0,
    });
  });
});
