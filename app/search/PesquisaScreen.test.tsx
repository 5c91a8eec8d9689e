import { createNavigationContainerRef } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { createListingService } from '../../service/listing';
import { AppNavigator } from '../AppNavigator';
import { renderWithServices } from '../testing/renderWithServices';
import type { FakeListing } from '../testing/fakeListing';
import { choose, formTexts, release, renderSearch, vehicle } from './testing';
import { listQuery } from '../../service/testing/listQuery';

const BRANDS = [
  { Codigo: 21, Nome: 'Peugeot' },
  { Codigo: 30, Nome: 'Volkswagen' },
];
const MODELS = [{ CodModelo: 2103, Modelo: '308' }];
const FUELS = [
  { CodCombustivel: 1, Combustivel: 'Gasóleo' },
  { CodCombustivel: 3, Combustivel: 'Híbrido' },
];

type User = { press(element: unknown): Promise<void> };

const chooseBrand = (l: FakeListing, u: User, text = 'Peugeot') =>
  choose(l, u, 'marca', { reply: BRANDS, text });
const chooseModel = (l: FakeListing, u: User) => choose(l, u, 'modelo', { reply: MODELS, text: '308' });
const chooseBand = (l: FakeListing, u: User, text = 'Até 5 Anos') => choose(l, u, 'registo', { text });
const chooseFuel = (l: FakeListing, u: User, text = 'Gasóleo') =>
  choose(l, u, 'combustivel', { reply: FUELS, text });

async function formWithEveryChoice() {
  const rendered = renderSearch();
  const { listing, user } = rendered;
  await chooseBrand(listing, user);
  await chooseModel(listing, user);
  await chooseBand(listing, user);
  await chooseFuel(listing, user);
  expect(formTexts()).toEqual(['Peugeot', '308', 'Até 5 Anos', 'Gasóleo']);
  return rendered;
}

// The arrows are decoration, hidden from screen readers: look for them among hidden elements.
const shows = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the quick search form', () => {
  it('starts with nothing chosen: arrows on three fields and an inert model box', async () => {
    const { user, listing } = renderSearch();
    expect(formTexts()).toEqual(['Marca', 'Modelo', 'Registo', 'Combustível']);
    expect(['marca', 'modelo', 'registo', 'combustivel'].map((n) => shows(`field-${n}-arrow`))).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(screen.queryAllByTestId(/-clear$/)).toHaveLength(0);
    await user.press(screen.getByTestId('field-modelo-open'));
    expect(screen.queryByTestId('screen-Modelos')).toBeNull();
    expect(listing.requests).toHaveLength(0);
  });

  it('opens the model picker for the chosen brand once there is one', async () => {
    const { user, listing } = renderSearch();
    await chooseBrand(listing, user);
    await user.press(screen.getByTestId('field-modelo-open'));
    expect(screen.getByTestId('screen-Modelos')).toBeTruthy();
    expect(listing.requests.at(-1)).toMatchObject({ endpoint: 'GetModelos', args: [21, 4730] });
  });

  it.each<[string, (l: FakeListing, u: User) => Promise<void>, string[]]>([
    [
      'a new brand resets model and fuel, keeps the band',
      (l, u) => chooseBrand(l, u, 'Volkswagen'),
      ['Volkswagen', 'Modelo', 'Até 5 Anos', 'Combustível'],
    ],
    ['a model changes only the model', chooseModel, ['Peugeot', '308', 'Até 5 Anos', 'Gasóleo']],
    [
      'a band changes only the band',
      (l, u) => chooseBand(l, u, 'Até 1 Ano'),
      ['Peugeot', '308', 'Até 1 Ano', 'Gasóleo'],
    ],
    [
      'a fuel changes only the fuel',
      (l, u) => chooseFuel(l, u, 'Híbrido'),
      ['Peugeot', '308', 'Até 5 Anos', 'Híbrido'],
    ],
  ])('%s', async (_name, act, texts) => {
    const { listing, user } = await formWithEveryChoice();
    await act(listing, user);
    expect(formTexts()).toEqual(texts);
  });

  it.each(['marca', 'modelo', 'registo', 'combustivel'])(
    '"Voltar" from the %s picker changes nothing',
    async (name) => {
      const { user } = await formWithEveryChoice();
      await user.press(screen.getByTestId(`field-${name}-open`));
      await user.press(screen.getByTestId('voltar'));
      expect(screen.queryByTestId('voltar')).toBeNull();
      expect(formTexts()).toEqual(['Peugeot', '308', 'Até 5 Anos', 'Gasóleo']);
    },
  );

  it.each<[string, string[]]>([
    ['marca', ['Marca', 'Modelo', 'Até 5 Anos', 'Gasóleo']],
    ['modelo', ['Peugeot', 'Modelo', 'Até 5 Anos', 'Gasóleo']],
    ['registo', ['Peugeot', '308', 'Registo', 'Gasóleo']],
    ['combustivel', ['Peugeot', '308', 'Até 5 Anos', 'Combustível']],
  ])('the %s cross clears only that and opens nothing', async (name, texts) => {
    const { user, listing } = await formWithEveryChoice();
    const sent = listing.requests.length;
    await user.press(screen.getByTestId(`field-${name}-clear`));
    expect(formTexts()).toEqual(texts);
    expect(shows(`field-${name}-arrow`)).toBe(true);
    expect(screen.queryByTestId('voltar')).toBeNull();
    expect(listing.requests).toHaveLength(sent);
  });

  it('after a brand clear the model box is inert and a search sends 0 for brand and model at once', async () => {
    const { user, listing } = await formWithEveryChoice();
    await user.press(screen.getByTestId('field-marca-clear'));
    expect(shows('field-modelo-arrow')).toBe(false);
    await user.press(screen.getByTestId('pesquisar'));
    expect(listing.requests.at(-1)!.args).toEqual([
      { CodigoMarca: 0, CodigoModelo: 0, CodigoCombustivel: 1, CodigoPreco: 0, CodigoRegisto: 5 },
      4730,
    ]);
  });

  it('a picked value can be replaced directly by tapping its box', async () => {
    const { user, listing } = await formWithEveryChoice();
    await choose(listing, user, 'registo', { text: 'Até 9 Anos' });
    expect(formTexts()[2]).toBe('Até 9 Anos');
  });
});

describe('"PESQUISAR"', () => {
  it('sends the exact query of the form', async () => {
    const addresses: string[] = [];
    const listing = Object.assign(
      createListingService({
        baseUrl: 'http://listing.test',
        fetch: async (address) => {
          addresses.push(address);
          return {
            text: async () =>
              address.includes('GetListaViaturas?page_number') ? '[]' : JSON.stringify(FUELS),
          };
        },
      }),
      {
        requests: [],
        pending: () => {
          throw new Error('no fake');
        },
      },
    ) as unknown as FakeListing;
    const { user } = renderSearch({ listing });
    await user.press(screen.getByTestId('field-combustivel-open'));
    await user.press(await screen.findByRole('button', { name: 'Híbrido' }));
    await user.press(screen.getByTestId('field-registo-open'));
    await user.press(screen.getByRole('button', { name: 'Até 4 Anos' }));
    await user.press(screen.getByTestId('pesquisar'));
    await screen.findByTestId('screen-PesquisaStock');
    expect(addresses.at(-1)).toBe(
      `http://listing.test/geral/vitrolan_ws.asmx/GetListaViaturas?${listQuery({
        fuel_id: 3,
        age_id: 4,
        dealer_id: 4730,
      })}`,
    );
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list', [vehicle(1)]],
    ['null', null],
  ])('opens the results with the five codes on %s, without a toast', async (_name, reply) => {
    const { user, listing, services } = await formWithEveryChoice();
    await user.press(screen.getByTestId('pesquisar'));
    expect(screen.queryByTestId('screen-PesquisaStock')).toBeNull();
    await release(() => listing.pending('GetListaViaturas').reply(reply));
    expect(JSON.parse(String(screen.getByTestId('results-params').props.children))).toEqual({
      CodigoMarca: 21,
      CodigoModelo: 2103,
      CodigoCombustivel: 1,
      CodigoRegisto: 5,
      CodigoPreco: 0,
    });
    expect(services.calls.toast).toEqual([]);
  });

  it('with nothing chosen opens the results with five zeros', async () => {
    const { user, listing } = renderSearch();
    await user.press(screen.getByTestId('pesquisar'));
    await release(() => listing.pending('GetListaViaturas').reply([]));
    expect(JSON.parse(String(screen.getByTestId('results-params').props.children))).toEqual({
      CodigoMarca: 0,
      CodigoModelo: 0,
      CodigoCombustivel: 0,
      CodigoRegisto: 0,
      CodigoPreco: 0,
    });
  });

  it.each(['network', 'not-json'] as const)(
    'on a %s failure shows the plain toast and keeps the form',
    async (reason) => {
      const { user, listing, services } = await formWithEveryChoice();
      await user.press(screen.getByTestId('pesquisar'));
      await release(() => listing.pending('GetListaViaturas').fail(reason));
      expect(services.calls.toast).toEqual([{ text: 'Viatura não encontrada.', options: { plain: true } }]);
      expect(screen.queryByTestId('screen-PesquisaStock')).toBeNull();
      expect(formTexts()).toEqual(['Peugeot', '308', 'Até 5 Anos', 'Gasóleo']);
    },
  );

  it.each<[string, (r: { reply(v: unknown): void; fail(): void }) => void]>([
    ['a list', (r) => r.reply([])],
    ['a failure', (r) => r.fail()],
  ])('drops %s that comes once a picker has opened over the form', async (_name, settle) => {
    const { user, listing, services } = renderSearch();
    await user.press(screen.getByTestId('pesquisar'));
    await user.press(screen.getByTestId('field-registo-open'));
    await release(() => settle(listing.pending('GetListaViaturas')));
    expect(screen.getByTestId('screen-Registos')).toBeTruthy();
    expect(screen.queryByTestId('screen-PesquisaStock')).toBeNull();
    expect(services.calls.toast).toEqual([]);
  });

  it('counts only the reply of the last of two quick taps', async () => {
    const { user, listing, services } = renderSearch();
    await user.press(screen.getByTestId('pesquisar'));
    await user.press(screen.getByTestId('pesquisar'));
    const [first, second] = listing.requests;
    expect(first!.signal?.aborted).toBe(true);
    await release(() => first!.fail());
    expect(services.calls.toast).toEqual([]);
    await release(() => second!.reply([]));
    expect(screen.getByTestId('screen-PesquisaStock')).toBeTruthy();
  });
});

describe('"PESQUISAR" answered once the user has gone to another tab', () => {
  type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };
  const searchStack = (navigationRef: ReturnType<typeof createNavigationContainerRef>) => {
    const tabs = navigationRef.getRootState() as unknown as { index: number; routes: Route[] };
    const pesquisa = tabs.routes.find((r) => r.name === 'Pesquisa')?.state?.routes ?? [];
    return { tab: tabs.routes[tabs.index]?.name, stack: pesquisa.map((r) => [r.name, r.params]) };
  };

  async function searchThenGoToStock() {
    const navigationRef = createNavigationContainerRef();
    const rendered = renderWithServices(<AppNavigator />, { navigationRef });
    const { user, listing } = rendered;
    await user.press(screen.getByTestId('tab-Pesquisa'));
    await user.press(screen.getByTestId('pesquisar'));
    const search = listing.pending('GetListaViaturas');
    await user.press(screen.getByTestId('tab-Stock'));
    expect(screen.getByTestId('tab-Stock')).toBeSelected();
    return { ...rendered, navigationRef, search };
  }

  it('opens the results in the search stack behind the tab in front, found there on return', async () => {
    const { user, services, navigationRef, search } = await searchThenGoToStock();
    await release(() => search.reply([vehicle(1)]));

    const zeros = { CodigoMarca: 0, CodigoModelo: 0, CodigoCombustivel: 0, CodigoRegisto: 0, CodigoPreco: 0 };
    expect(searchStack(navigationRef)).toEqual({
      tab: 'Stock',
      stack: [
        ['PesquisaScreen', undefined],
        ['PesquisaStock', zeros],
      ],
    });
    expect(screen.getByTestId('tab-Stock')).toBeSelected();
    expect(services.calls.toast).toEqual([]);

    await user.press(screen.getByTestId('tab-Pesquisa'));
    expect(screen.getByTestId('screen-PesquisaStock')).toBeVisible();
  });

  it.each(['network', 'not-json'] as const)(
    'on a %s failure shows the toast over the tab in front and opens nothing',
    async (reason) => {
      const { services, navigationRef, search } = await searchThenGoToStock();
      await release(() => search.fail(reason));
      expect(services.calls.toast).toEqual([{ text: 'Viatura não encontrada.', options: { plain: true } }]);
      expect(searchStack(navigationRef)).toEqual({ tab: 'Stock', stack: [['PesquisaScreen', undefined]] });
    },
  );
});
