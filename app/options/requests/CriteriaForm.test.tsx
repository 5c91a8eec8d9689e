/*
 * Presses boxes, rows and buttons of the rendered car request form and checks what a user would
 * notice: field labels, open overlay, toasts, routes and requests sent. Each test opens a form of
 * its own. The fake listing holds every request until the test replies to it or fails it, so a
 * test decides which list comes first, late or not at all. Field labels serve as the read-out of
 * the form's state, whether a value lives in the route's params or in the form itself.
 */
import { act, screen, within } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import type { FakeListing } from '../../testing/fakeListing';
import {
  BRANDS,
  FUELS,
  MODELS,
  answerLists,
  fieldText,
  fillAllBut,
  openForm,
  overlay,
  press,
  row,
} from './testStack';

/**
 * Flattens each request to its endpoint followed by its arguments, such as ['GetModelos', 7, 0],
 * so that one toEqual checks which requests went out, with what and in which order.
 */
const sent = (listing: FakeListing) => listing.requests.map((r) => [r.endpoint, ...r.args]);

/**
 * The same order as REQUEST_FIELDS; the arrays expected from shownFields depend on it. An unset
 * field reads as its bare name, a set one as "Marca: Peugeot", so one array shows both states.
 */
const FIELDS = ['marca', 'modelo', 'registo', 'combustivel', 'preco'];
const shownFields = () => FIELDS.map((f) => fieldText(f).props.accessibilityLabel as string);

describe('car request form', () => {
  // Puts the real BackHandler.addEventListener back after the test that spies on it; otherwise
  // later forms would register with the mock.
  afterEach(() => jest.restoreAllMocks());

  it('asks for the three lists of no dealer at once on opening, models of brand 0', async () => {
    const { listing } = await openForm();
    expect(sent(listing)).toEqual([
      ['GetMarcas', 0],
      ['GetModelos', 0, 0],
      ['GetTiposCombustivel', 0],
    ]);
    // "Combustivel" has no accent here because it is the unset text; once a fuel is chosen the
    // label starts with the accented "Combustível".
    expect(shownFields()).toEqual(['Marca', 'Modelo', 'Idade Máx.', 'Combustivel', 'Preço Máx.']);
    expect(screen.getByTestId('campo-marca')).toHaveTextContent('Marca');
    expect(screen.getByTestId('campo-combustivel')).toHaveTextContent('Combustivel');
  });

  it.each([['marca'], ['modelo'], ['registo'], ['combustivel'], ['preco']])(
    '"Guardar" with %s unset shows the toast and leaves the form as it was',
    async (unset) => {
      const rendered = await openForm();
      await fillAllBut(rendered, unset);
      // Taken from the screen rather than written out, because the case changes more than one
      // label: with no brand the model field shows its unset text too.
      const before = shownFields();
      await press(screen.getByTestId('guardar'));
      expect(rendered.services.calls.toast).toEqual([
        { text: 'Todos os campos são de preenchimento obrigatório.', options: undefined },
      ]);
      expect(shownFields()).toEqual(before);
      // The form's route is still on top, so the refused save has not navigated.
      expect(rendered.routes().map((r) => r.name)).toEqual([
        'OpcoesPrincipal',
        'PedirViatura',
        'PedirViaturaCriar',
      ]);
    },
  );

  it('"Guardar" with all five chosen hands brand and model back to the list and closes', async () => {
    const rendered = await openForm();
    await fillAllBut(rendered);
    expect(shownFields()).toEqual([
      'Marca: Peugeot',
      'Modelo: 3008',
      'Idade Máx.: Até 3 Anos',
      'Combustível: Diesel',
      'Preço Máx.: 5.000 EUR',
    ]);
    await press(screen.getByTestId('guardar'));
    expect(rendered.services.calls.toast).toEqual([]);
    // The form's route is gone and the list's route carries only brand and model; age, fuel and
    // price are checked before saving but not handed back.
    expect(rendered.routes()).toEqual([
      { name: 'OpcoesPrincipal', params: undefined },
      { name: 'PedirViatura', params: { Marca: 'Peugeot', Modelo: '3008' } },
    ]);
    expect(screen.getByTestId('pedido-0-texto')).toHaveTextContent('Peugeot, 3008');
  });

  it('a new brand resets model and fuel and asks for the lists with its code', async () => {
    const rendered = await openForm();
    await fillAllBut(rendered);
    // Empties the recorded array in place, so that what is read next holds only the requests
    // caused by the new brand.
    rendered.listing.requests.length = 0;
    await press(fieldText('marca'));
    await press(row('marca', 1));
    expect(sent(rendered.listing)).toEqual([
      ['GetMarcas', 0],
      ['GetModelos', 7, 0],
      ['GetTiposCombustivel', 0],
    ]);
    await answerLists(rendered.listing);
    // Age and price survive because the form holds them itself; model and fuel fall back because
    // brandChoice overwrites them in the route.
    expect(shownFields()).toEqual([
      'Marca: Renault',
      'Modelo',
      'Idade Máx.: Até 3 Anos',
      'Combustivel',
      'Preço Máx.: 5.000 EUR',
    ]);
    // Index 2 is the form, above OpcoesPrincipal and PedirViatura. Names and codes must be reset
    // together: a leftover model code under the name "Modelo" would belong to the previous brand.
    expect(rendered.routes()[2]!.params).toEqual({
      CodigoMarca: 7,
      NomeMarca: 'Renault',
      CodigoModelo: 0,
      NomeModelo: 'Modelo',
      CodigoCombustivel: 0,
      NomeCombustivel: 'Combustivel',
    });
  });

  it('"Voltar" on the brand overlay clears brand and model and keeps the fuel', async () => {
    const rendered = await openForm();
    await fillAllBut(rendered);
    await press(fieldText('marca'));
    // "Voltar" here is no plain cancel: it hands back BRAND_CLEARED, which has no fuel keys, so
    // merging it into the params leaves Diesel in place.
    await press(screen.getByTestId('overlay-marca-voltar'));
    expect(overlay('marca')).toBeNull();
    expect(shownFields()).toEqual([
      'Marca',
      'Modelo',
      'Idade Máx.: Até 3 Anos',
      'Combustível: Diesel',
      'Preço Máx.: 5.000 EUR',
    ]);
  });

  it('leaves an open overlay by the phone\'s back key as by its "Voltar", and only while one is open', async () => {
    const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    const removed: unknown[] = [];
    // Stands in for the phone's registration: it keeps each listener so the test can call it, and
    // its remove() records which one was taken off.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => removed.push(listener) };
    });
    const rendered = await openForm();
    await fillAllBut(rendered);
    // Listeners may already be registered by the time the form is filled; counting them first
    // singles out the one that opening the overlay adds.
    const before = listeners.length;
    await press(fieldText('marca'));
    const added = listeners.slice(before);
    expect(added).toHaveLength(1);
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = added[0]!({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    // Returning true tells React Native that the press was handled; otherwise the press would go
    // on to earlier listeners and could leave the form as well.
    expect(handled).toBe(true);
    expect(overlay('marca')).toBeNull();
    expect(shownFields()).toEqual([
      'Marca',
      'Modelo',
      'Idade Máx.: Até 3 Anos',
      'Combustível: Diesel',
      'Preço Máx.: 5.000 EUR',
    ]);
    // A listener left behind after the overlay closed would go on taking back presses meant for
    // the form.
    expect(removed).toContain(added[0]);
  });

  it.each([
    ["the open form's first", false],
    ["a chosen brand's", true],
  ])('keeps the brand overlay opened before %s lists come open, and fills it', async (_case, pick) => {
    const rendered = await openForm();
    if (pick) {
      // Only the brand list is answered, since a row can be pressed only once it exists; the model
      // and fuel lists stay pending.
      await act(async () => rendered.listing.pending('GetMarcas').reply(BRANDS));
      await press(fieldText('marca'));
      await press(row('marca', 1));
      // The row closed it; the user opens it again before the new brand's lists come.
      expect(overlay('marca')).toBeNull();
    }
    await press(fieldText('marca'));
    expect(overlay('marca')).toBeTruthy();
    // Answers the request made before this opening of the overlay. The reply may fill the rows but
    // must not close what the user has just opened.
    await act(async () => rendered.listing.pending('GetMarcas').reply(BRANDS));
    expect(overlay('marca')).toBeTruthy();
    // Still under the finger: a row of it chooses.
    await press(row('marca', 0));
    expect(overlay('marca')).toBeNull();
    expect(shownFields()[0]).toBe(`Marca: ${BRANDS[0]!.Nome}`);
  });

  // How one round of pending lists is answered; whatever a round leaves out stays pending.
  type Round = (listing: FakeListing) => void;
  const brandListFails: Round = (listing) => {
    listing.pending('GetMarcas').fail('network');
    listing.pending('GetModelos').reply(MODELS['7']);
    listing.pending('GetTiposCombustivel').reply(FUELS);
  };
  const brandListHangs: Round = (listing) => {
    listing.pending('GetModelos').reply(MODELS['7']);
    listing.pending('GetTiposCombustivel').reply(FUELS);
  };
  // The columns are the case's name, the brand row pressed, the round of replies (undefined where
  // no request is expected) and the text saved, whose part before the comma is also the brand
  // label expected.
  it.each<[string, number, Round | undefined, string]>([
    ['the brand already shown', 0, undefined, 'Peugeot, 308'],
    ['a new brand whose brand list fails', 1, brandListFails, 'Renault, Clio'],
    ['a new brand whose brand list never comes', 1, brandListHangs, 'Renault, Clio'],
  ])(
    'closes the brand overlay on the row chosen, %s, and the form goes on with it',
    async (_case, index, round, saved) => {
      const rendered = await openForm();
      await fillAllBut(rendered);
      const count = rendered.listing.requests.length;
      await press(fieldText('marca'));
      await press(row('marca', index));
      expect(overlay('marca')).toBeNull();
      // The same brand asks nothing again; another asks for its three lists.
      expect(rendered.listing.requests.length - count).toBe(round ? 3 : 0);
      if (round) await act(async () => round(rendered.listing));
      // Choosing the shown brand again also resets model and fuel, although it sends no request.
      expect(shownFields()).toEqual([
        `Marca: ${saved.split(', ')[0]}`,
        'Modelo',
        'Idade Máx.: Até 3 Anos',
        'Combustivel',
        'Preço Máx.: 5.000 EUR',
      ]);
      // Model and fuel must be chosen anew before saving. Row 0 is 308 for Peugeot and Clio for
      // Renault, so the saved text also proves which brand's models were offered.
      await press(fieldText('modelo'));
      await press(row('modelo', 0));
      await press(fieldText('combustivel'));
      await press(row('combustivel', 0));
      await press(screen.getByTestId('guardar'));
      expect(rendered.services.calls.toast).toEqual([]);
      expect(screen.getByTestId('pedido-0-texto')).toHaveTextContent(saved);
    },
  );

  it('drops a model list for an earlier brand that arrives after the one of the brand now chosen', async () => {
    const { listing } = await openForm();
    await act(async () => listing.pending('GetMarcas').reply(BRANDS));
    await press(fieldText('marca'));
    await press(row('marca', 0));
    await press(fieldText('marca'));
    await press(row('marca', 1));
    // Both requests are picked out by brand code, 12 for Peugeot and 7 for Renault, so that they
    // can be answered in the reverse of the order they were sent.
    const forPeugeot = listing.requests.find((r) => r.endpoint === 'GetModelos' && r.args[0] === 12)!;
    const forRenault = listing.requests.find((r) => r.endpoint === 'GetModelos' && r.args[0] === 7)!;
    expect(forPeugeot.signal?.aborted).toBe(true);
    await act(async () => forRenault.reply(MODELS['7']));
    // The late reply comes last on purpose: if it were still taken in, Peugeot's models would
    // replace Clio under the brand Renault.
    await act(async () => forPeugeot.reply(MODELS['12']));
    await answerLists(listing);
    await press(fieldText('modelo'));
    expect(
      within(overlay('modelo')!)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Voltar', 'Clio']);
  });

  it.each<[string, Round]>([
    ['fails', (listing) => listing.pending('GetModelos').fail('network')],
    ['never comes', () => undefined],
  ])("offers no model of the brand before when the new brand's model list %s", async (_case, round) => {
    const rendered = await openForm();
    await fillAllBut(rendered);
    await press(fieldText('marca'));
    await press(row('marca', 1));
    await act(async () => round(rendered.listing));
    await press(fieldText('modelo'));
    // "Voltar" is the overlay's only button, so Peugeot's models are gone even when no reply ever
    // arrives to replace them.
    expect(
      within(overlay('modelo')!)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Voltar']);
  });

  it('keeps the model box inert while no brand is chosen', async () => {
    const rendered = await openForm();
    // With all lists answered, the missing brand is the only reason left for the model box to be
    // inert.
    await answerLists(rendered.listing);
    await press(fieldText('modelo'));
    expect(overlay('modelo')).toBeNull();
    expect(fieldText('modelo')).toBeDisabled();
    expect(screen.queryByTestId('campo-modelo-limpar')).toBeNull();
  });

  // The last column is the brand code expected in GetModelos: 0 once the brand itself is cleared,
  // otherwise still Peugeot's 12. Clearing the brand takes the model with it but not the fuel.
  it.each([
    [
      'marca',
      ['Marca', 'Modelo', 'Idade Máx.: Até 3 Anos', 'Combustível: Diesel', 'Preço Máx.: 5.000 EUR'],
      0,
    ],
    [
      'modelo',
      ['Marca: Peugeot', 'Modelo', 'Idade Máx.: Até 3 Anos', 'Combustível: Diesel', 'Preço Máx.: 5.000 EUR'],
      12,
    ],
    [
      'registo',
      ['Marca: Peugeot', 'Modelo: 3008', 'Idade Máx.', 'Combustível: Diesel', 'Preço Máx.: 5.000 EUR'],
      12,
    ],
    [
      'combustivel',
      ['Marca: Peugeot', 'Modelo: 3008', 'Idade Máx.: Até 3 Anos', 'Combustivel', 'Preço Máx.: 5.000 EUR'],
      12,
    ],
    [
      'preco',
      ['Marca: Peugeot', 'Modelo: 3008', 'Idade Máx.: Até 3 Anos', 'Combustível: Diesel', 'Preço Máx.'],
      12,
    ],
  ])('clearing %s unsets it and asks for the three lists again', async (field, expected, brand) => {
    const rendered = await openForm();
    await fillAllBut(rendered);
    rendered.listing.requests.length = 0;
    await press(screen.getByTestId(`campo-${field}-limpar`));
    expect(shownFields()).toEqual(expected);
    // Clearing age or price asks for the lists again too, although neither is part of any
    // request's arguments.
    expect(sent(rendered.listing)).toEqual([
      ['GetMarcas', 0],
      ['GetModelos', brand, 0],
      ['GetTiposCombustivel', 0],
    ]);
  });

  // Index 1 is the row already chosen by fillAllBut, 3008 or Diesel. Row 0 differs from it, so
  // pressing that one does close the overlay.
  it.each([
    ['model', 'modelo', 1],
    ['fuel', 'combustivel', 1],
  ])('leaves the %s overlay open when the one shown is chosen again', async (_name, field, index) => {
    const rendered = await openForm();
    await fillAllBut(rendered);
    await press(fieldText(field));
    await press(row(field, index));
    expect(overlay(field)).toBeTruthy();
    await press(row(field, 0));
    expect(overlay(field)).toBeNull();
  });

  it('"Cancelar" returns to the list without a request', async () => {
    const rendered = await openForm();
    await fillAllBut(rendered);
    await press(screen.getByTestId('cancelar'));
    expect(rendered.routes()).toEqual([
      { name: 'OpcoesPrincipal', params: undefined },
      { name: 'PedirViatura', params: undefined },
    ]);
    // The list got no params, so it has no request to append and still shows its explanatory text.
    expect(screen.getByTestId('pedidos-explicacao')).toBeTruthy();
  });

  it('shows a failed list as an overlay without rows, and a blank name as a row still named', async () => {
    const rendered = await openForm();
    await act(async () => {
      // The client gives a page that is not JSON as a failure, and blank fields as empty texts.
      rendered.listing.pending('GetMarcas').fail('not-json');
      rendered.listing.pending('GetTiposCombustivel').reply([{ CodCombustivel: 0, Combustivel: '' }]);
    });
    await press(fieldText('marca'));
    // The single button is "Voltar", so a failed list still leaves a way out of the overlay.
    expect(within(overlay('marca')!).getAllByRole('button')).toHaveLength(1);
    await press(screen.getByTestId('overlay-marca-voltar'));
    await press(fieldText('combustivel'));
    // An empty label would give a screen reader nothing to say for a row that can still be
    // pressed.
    expect(row('combustivel', 0)).toHaveProp('accessibilityLabel', 'Sem nome');
  });
});
