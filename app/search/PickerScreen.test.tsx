import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PendingRequest } from '../testing/fakeListing';
import { choose, pendingOf, release, renderSearch, vehicle } from './testing';

const BRANDS = ['Audi', 'BMW', 'Citroën', 'Dacia', 'Fiat', 'Ford', 'Honda'].map((Nome, i) => ({
  Codigo: i + 1,
  Nome,
}));

const rowTexts = () =>
  screen.queryAllByTestId(/^picker-row-\d+$/).map((row) => String(row.props.accessibilityLabel));

// Each brand's stock reply, released in the order of the list below (not the brands' order).
const STOCK_REPLIES: [string, (r: PendingRequest) => void, boolean][] = [
  ['Fiat', (r) => r.reply([vehicle(5)]), true],
  ['BMW', (r) => r.reply([]), false],
  ['Honda', (r) => r.reply([vehicle(7), vehicle(8)]), true],
  ['Audi', (r) => r.reply([vehicle(1)]), true],
  ['Dacia', (r) => r.reply(null), false],
  ['Citroën', (r) => r.fail('network'), false],
  ['Ford', (r) => r.fail('not-json'), false],
];

async function openMarcas() {
  const rendered = renderSearch();
  await rendered.user.press(screen.getByTestId('field-marca-open'));
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the brand picker', () => {
  it('asks for the brands, then every brand at once, each with its own code and all else 0', async () => {
    const { listing } = await openMarcas();
    expect(listing.requests.map((r) => [r.endpoint, r.args])).toEqual([['GetMarcas', [4730]]]);
    expect(screen.getByTestId('voltar')).toBeTruthy();
    await release(() => listing.pending('GetMarcas').reply(BRANDS));
    const checks = pendingOf(listing, 'GetListaViaturas');
    expect(checks.map((r) => r.args)).toEqual(
      BRANDS.map((b) => [
        { CodigoMarca: b.Codigo, CodigoModelo: 0, CodigoCombustivel: 0, CodigoPreco: 0, CodigoRegisto: 0 },
        4730,
      ]),
    );
    expect(rowTexts()).toEqual([]);
  });

  it('shows each row in stock at its place as its own reply comes, whatever the order', async () => {
    const { listing } = await openMarcas();
    await release(() => listing.pending('GetMarcas').reply(BRANDS));
    const checks = pendingOf(listing, 'GetListaViaturas');
    const confirmed = new Set<string>();
    for (const [name, settle, inStock] of STOCK_REPLIES) {
      const index = BRANDS.findIndex((b) => b.Nome === name);
      await release(() => settle(checks[index]!));
      if (inStock) confirmed.add(name);
      expect(rowTexts()).toEqual(BRANDS.map((b) => b.Nome).filter((n) => confirmed.has(n)));
    }
    expect(rowTexts()).toEqual(['Audi', 'Fiat', 'Honda']);
  });

  // No row waits for a later batch (the browser's idle time may never come): a dealer's list is
  // drawn whole as its stock comes, a list longer than any dealer's is still virtualised.
  it.each([
    [40, 40],
    [300, 100],
  ])('of %i brands in stock, draws %i rows at once', async (count, drawn) => {
    const { listing } = await openMarcas();
    const many = Array.from({ length: count }, (_, i) => ({ Codigo: i + 1, Nome: `Marca ${i + 1}` }));
    await release(() => listing.pending('GetMarcas').reply(many));
    await release(() => {
      for (const check of pendingOf(listing, 'GetListaViaturas')) check.reply([vehicle(1)]);
    });
    expect(rowTexts()).toEqual(many.slice(0, drawn).map((b) => b.Nome));
  });

  it.each<[string, (r: PendingRequest) => void]>([
    ['a failed request', (r) => r.fail('network')],
    ['a body that is not JSON', (r) => r.fail('not-json')],
    ['null', (r) => r.reply(null)],
    ['an HTML page read as an error object', (r) => r.reply({ Message: 'erro' })],
  ])('shows only its top bar when the list is %s', async (_name, settle) => {
    const { listing } = await openMarcas();
    await release(() => settle(listing.pending('GetMarcas')));
    expect(rowTexts()).toEqual([]);
    expect(pendingOf(listing, 'GetListaViaturas')).toEqual([]);
    expect(screen.getByTestId('voltar')).toBeTruthy();
  });

  it('aborts every request when it closes and draws nothing from a late reply', async () => {
    const { listing, user } = await openMarcas();
    await release(() => listing.pending('GetMarcas').reply(BRANDS));
    await release(() => pendingOf(listing, 'GetListaViaturas')[0]!.reply([vehicle(1)]));
    await user.press(screen.getByTestId('voltar'));
    const open = pendingOf(listing, 'GetListaViaturas').slice(1);
    expect(open.every((r) => r.signal?.aborted)).toBe(true);
    for (const r of open) await release(() => r.reply([vehicle(2)]));
    expect(screen.getByTestId('screen-PesquisaScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-Marcas')).toBeNull();
  });

  it('aborts its list request when closed before the list came', async () => {
    const { listing, user } = await openMarcas();
    await user.press(screen.getByTestId('voltar'));
    expect(listing.pending('GetMarcas').signal?.aborted).toBe(true);
    await release(() => listing.pending('GetMarcas').reply(BRANDS));
    expect(pendingOf(listing, 'GetListaViaturas')).toEqual([]);
  });
});

describe('the model picker', () => {
  it('asks for the models of the chosen brand and checks each one on that brand', async () => {
    const { listing, user } = renderSearch();
    await choose(listing, user, 'marca', { reply: [{ Codigo: '21', Nome: 'Peugeot' }], text: 'Peugeot' });
    const before = listing.requests.length;
    await user.press(screen.getByTestId('field-modelo-open'));
    const list = listing.requests[before]!;
    expect([list.endpoint, list.args]).toEqual(['GetModelos', ['21', 4730]]);
    await release(() =>
      list.reply([
        { CodModelo: 2101, Modelo: '108' },
        { CodModelo: 2103, Modelo: '308' },
      ]),
    );
    const checks = listing.requests.slice(before + 1);
    expect(checks.map((r) => r.args[0])).toEqual([
      expect.objectContaining({ CodigoMarca: '21', CodigoModelo: 2101, CodigoRegisto: 0 }),
      expect.objectContaining({ CodigoMarca: '21', CodigoModelo: 2103, CodigoRegisto: 0 }),
    ]);
    await release(() => checks[1]!.reply([vehicle(3)]));
    await release(() => checks[0]!.reply([]));
    expect(rowTexts()).toEqual(['308']);
  });
});

describe('the fuel and registration pickers', () => {
  it('shows every fuel of the reply, without a stock check', async () => {
    const { listing, user } = renderSearch();
    await user.press(screen.getByTestId('field-combustivel-open'));
    expect(listing.pending('GetTiposCombustivel').args).toEqual([4730]);
    await release(() =>
      listing
        .pending('GetTiposCombustivel')
        .reply([
          { CodCombustivel: 1, Combustivel: 'Gasóleo' },
          { CodCombustivel: 2 },
          { CodCombustivel: 3, Combustivel: 'Elétrico' },
        ]),
    );
    expect(rowTexts()).toEqual(['Gasóleo', 'Sem nome', 'Elétrico']);
    expect(pendingOf(listing, 'GetListaViaturas')).toEqual([]);
  });

  it('hands back only the first of two rows tapped at once', async () => {
    const { user } = renderSearch();
    await user.press(screen.getByTestId('field-registo-open'));
    const [two, three] = [screen.getByText('Até 2 Anos'), screen.getByText('Até 3 Anos')];
    act(() => {
      fireEvent.press(two);
      fireEvent.press(three);
    });
    expect(screen.getByTestId('field-registo-text')).toHaveTextContent('Até 2 Anos');
  });

  it('shows the ten bands at once, asking for nothing', async () => {
    const { listing, user } = renderSearch();
    await user.press(screen.getByTestId('field-registo-open'));
    expect(rowTexts()).toEqual(['Até 1 Ano', ...Array.from({ length: 9 }, (_, i) => `Até ${i + 2} Anos`)]);
    expect(listing.requests).toEqual([]);
  });
});
