import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useRoutes } from '../../navigation/openRoute';
import type { FakeListing } from '../../testing/fakeListing';
import { renderStack } from '../../testing/renderStack';
import type { RenderOptions } from '../../testing/renderWithServices';
import { Consultoria, PedirViaturaCriar } from './forms';
import { PedirViatura } from './PedirViatura';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// The options stack as these screens meet it, for tests: a first screen from which the request
// list or the consultancy form is opened, and the three screens themselves.

function Menu() {
  const { openRoute } = useRoutes();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => openRoute('PedirViatura')} testID="abrir-pedidos">
        <Text>Pedido de Viatura</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => openRoute('Consultoria')}
        testID="abrir-consultoria"
      >
        <Text>Consultoria</Text>
      </Pressable>
    </>
  );
}

export function renderRequestsStack(options: RenderOptions = {}) {
  return renderStack({ OpcoesPrincipal: Menu, PedirViatura, PedirViaturaCriar, Consultoria }, options);
}

export const BRANDS = [
  { Codigo: 12, Nome: 'Peugeot' },
  { Codigo: 7, Nome: 'Renault' },
];
export const MODELS: Record<string, { CodModelo: number; Modelo: string }[]> = {
  '12': [
    { CodModelo: 41, Modelo: '308' },
    { CodModelo: 44, Modelo: '3008' },
  ],
  '7': [{ CodModelo: 70, Modelo: 'Clio' }],
};
export const FUELS = [
  { CodCombustivel: 1, Combustivel: 'Gasolina' },
  { CodCombustivel: 2, Combustivel: 'Diesel' },
];

// Taps without userEvent's pointer delays; a disabled control still ignores the tap.
export const press = (element: ReactTestInstance) => act(async () => fireEvent.press(element));

const LISTS = ['GetMarcas', 'GetModelos', 'GetTiposCombustivel'] as const;

/** Answers every list request still waiting, each with what the listing would give for it. */
export async function answerLists(listing: FakeListing) {
  await act(async () => {
    for (const endpoint of LISTS) {
      for (;;) {
        let request;
        try {
          request = listing.pending(endpoint);
        } catch {
          break;
        }
        if (endpoint === 'GetMarcas') request.reply(BRANDS);
        else if (endpoint === 'GetModelos') request.reply(MODELS[String(request.args[0])] ?? []);
        else request.reply(FUELS);
      }
    }
  });
}

export async function openForm(options: RenderOptions = {}) {
  const rendered = renderRequestsStack(options);
  await press(screen.getByTestId('abrir-pedidos'));
  await press(screen.getByTestId('fazer-pedido'));
  expect(screen.getByTestId('screen-PedirViaturaCriar')).toBeTruthy();
  return rendered;
}

export const fieldText = (field: string) => screen.getByTestId(`campo-${field}`);
export const overlay = (field: string) => screen.queryByTestId(`overlay-${field}`);
export const row = (field: string, index: number) => screen.getByTestId(`overlay-${field}-opcao-${index}`);

export type Rendered = Awaited<ReturnType<typeof openForm>>;

/** Opens a field's overlay and taps one of its rows. */
export async function choose({ listing }: Rendered, field: string, index: number) {
  await press(fieldText(field));
  expect(overlay(field)).toBeTruthy();
  await press(row(field, index));
  if (field === 'marca') await answerLists(listing);
}

export async function fillAllBut(rendered: Rendered, skip?: string) {
  await answerLists(rendered.listing);
  if (skip !== 'marca') await choose(rendered, 'marca', 0);
  if (skip !== 'marca' && skip !== 'modelo') await choose(rendered, 'modelo', 1);
  if (skip !== 'registo') await choose(rendered, 'registo', 2);
  if (skip !== 'combustivel') await choose(rendered, 'combustivel', 1);
  if (skip !== 'preco') await choose(rendered, 'preco', 4);
}

/** Opens the request list from the menu. */
export async function openList(options: RenderOptions = {}) {
  const rendered = renderRequestsStack(options);
  await press(screen.getByTestId('abrir-pedidos'));
  return rendered;
}

/** "FAZER PEDIDO", every field chosen (brand and model by their rows), then "Guardar". */
export async function makeRequest(rendered: Rendered, brand: number, model: number) {
  await press(screen.getByTestId('fazer-pedido'));
  await answerLists(rendered.listing);
  await choose(rendered, 'marca', brand);
  await choose(rendered, 'modelo', model);
  await choose(rendered, 'registo', 0);
  await choose(rendered, 'combustivel', 0);
  await choose(rendered, 'preco', 0);
  await press(screen.getByTestId('guardar'));
}
