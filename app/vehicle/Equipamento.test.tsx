import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeListing } from '../testing/fakeListing';
import { renderVehicleStack } from './testStack';

// The two text screens, each opened from a sheet whose footer has answered with both texts.
async function openFromSheet(control: 'ficha-equipamento' | 'ficha-observacoes') {
  const rendered = renderVehicleStack();
  fireEvent.press(screen.getByTestId('open-vehicle'));
  fireEvent.press(screen.getByTestId(control));
  const request = rendered.listing.requests[3]!;
  return { ...rendered, request };
}

const answer = (listing: FakeListing, index: number, value: unknown) =>
  act(async () => listing.requests[index]!.reply(value));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the equipment list', () => {
  it('shows one block per record, each with its title and bulleted entries', async () => {
    const { listing, request } = await openFromSheet('ficha-equipamento');
    expect([request.endpoint, ...request.args]).toEqual(['GetDetalhesViatura', 583101]);
    await answer(listing, 3, [{ ExtrasSoltos: ' ABS , ESP,' }, { ExtrasSoltos: '' }, { ExtrasSoltos: null }]);
    const page = within(screen.getByTestId('screen-Equipamento'));
    // The rows in their order, each a title or an entry of its block.
    const rows = page
      .getAllByTestId(/^extras-(title|entry)-/)
      .map(
        (row) =>
          `${String(row.props.testID).replace(/^extras-(\w+)-(\d+).*$/, '$1 $2')}: ${row.props.children}`,
      );
    expect(rows).toEqual([
      'title 0: Extras:',
      'entry 0: •   ABS',
      'entry 0: •  ESP',
      'title 1: Extras:',
      'title 2: Extras:',
    ]);
  });

  it('logs a failure and shows the header alone', async () => {
    const { services, request } = await openFromSheet('ficha-equipamento');
    await act(async () => request.fail('not-json'));
    const page = within(screen.getByTestId('screen-Equipamento'));
    expect(page.queryByText('Extras:')).toBeNull();
    expect(page.getByTestId('voltar')).toBeTruthy();
    expect(services.calls.errorLog).toEqual([
      { context: 'Equipamento.GetDetalhesViatura', error: expect.any(Error) },
    ]);
  });
});

describe('the observations', () => {
  it('shows the title once and each record’s text with its line breaks', async () => {
    const { listing } = await openFromSheet('ficha-observacoes');
    await answer(listing, 3, [
      { Observacoes: 'Único dono.\nLivro de revisões.' },
      { Observacoes: 'IUC pago.' },
    ]);
    const page = within(screen.getByTestId('screen-Observacoes'));
    expect(page.getAllByText('Observacões:')).toHaveLength(1);
    expect(page.getByTestId('observacoes-block-0').props.children).toBe('Único dono.\nLivro de revisões.');
    expect(page.getByTestId('observacoes-block-1')).toHaveTextContent('IUC pago.');
  });

  it('logs a failure and keeps its header and title', async () => {
    const { services, request } = await openFromSheet('ficha-observacoes');
    await act(async () => request.fail());
    const page = within(screen.getByTestId('screen-Observacoes'));
    expect(page.getByText('Observacões:')).toBeTruthy();
    expect(page.queryByTestId('observacoes-block-0')).toBeNull();
    expect(services.calls.errorLog).toHaveLength(1);
  });
});
