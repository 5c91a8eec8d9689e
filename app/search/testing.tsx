import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import type { FakeListing, PendingRequest } from '../testing/fakeListing';
import { renderStack } from '../testing/renderStack';
import { PesquisaScreen } from './PesquisaScreen';
import { Combustiveis, Marcas, Modelos, Registos } from './Pickers';

// The Pesquisa stack as the search tests need it: the form, its four pickers and a stand-in
// for the results that shows the parameters it was opened with.

function ResultsProbe({ route }: ScreenProps<'PesquisaStock'>) {
  return (
    <View testID="screen-PesquisaStock">
      <Text testID="results-params">{JSON.stringify(route.params)}</Text>
    </View>
  );
}

export function renderSearch(options: { listing?: FakeListing } = {}) {
  return renderStack(
    {
      PesquisaScreen,
      Marcas,
      Modelos,
      Registos,
      Combustiveis,
      PesquisaStock: ResultsProbe,
    },
    options,
  );
}

export const vehicle = (i: number) => ({ CodViatura: 583000 + i, CodAnunciante: 4730, Marca: 'Peugeot' });

/** Releases a reply inside act, so the screen has drawn it when the call returns. */
export async function release(settle: () => void): Promise<void> {
  await act(async () => settle());
}

export function pendingOf(listing: FakeListing, endpoint: PendingRequest['endpoint']): PendingRequest[] {
  return listing.requests.filter((r) => r.endpoint === endpoint);
}

export const fieldText = (name: string) => screen.getByTestId(`field-${name}-text`);

export function formTexts(): string[] {
  return ['marca', 'modelo', 'registo', 'combustivel'].map((name) =>
    String(screen.getByTestId(`field-${name}-text`).props.children),
  );
}

/** Opens a picker from its field, answers its list (and every stock check with a vehicle) and taps a row. */
export async function choose(
  listing: FakeListing,
  user: { press(element: unknown): Promise<void> },
  fieldName: string,
  rows: { reply?: unknown; text: string },
): Promise<void> {
  const before = listing.requests.length;
  await user.press(screen.getByTestId(`field-${fieldName}-open`));
  const opened = listing.requests.slice(before);
  const list = opened[0];
  if (list && rows.reply !== undefined) {
    await release(() => list.reply(rows.reply));
    for (const check of listing.requests.slice(before + 1)) await release(() => check.reply([vehicle(0)]));
  }
  await user.press(screen.getByRole('button', { name: rows.text }));
}
