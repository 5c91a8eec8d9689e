/*
 * Drives the car request list through the shared stack helpers and reads the outcome from test
 * ids. The ids carry a row's current position, so they shift after each deletion.
 */
import { screen } from '@testing-library/react-native';

import { EXPLANATION } from './PedirViatura';
import { makeRequest, openList, press } from './testStack';

/**
 * Returns the row texts in display order, or an empty array when there are none. The cast relies
 * on the label being the only child of its Text.
 */
const rows = () => screen.queryAllByTestId(/^pedido-\d+-texto$/).map((row) => row.props.children as string);

describe('car request list', () => {
  it('opens with the title, the explanatory text and "FAZER PEDIDO", and no list', async () => {
    await openList();
    expect(screen.getByText('Pedido de Viatura')).toBeTruthy();
    expect(screen.getByTestId('pedidos-explicacao')).toHaveTextContent(EXPLANATION);
    expect(screen.getByTestId('fazer-pedido')).toHaveTextContent('FAZER PEDIDO');
    expect(screen.queryByTestId('pedidos')).toBeNull();
  });

  it('lists each request once in arrival order, keeps equal ones apart and deletes only the one tapped', async () => {
    const rendered = await openList();
    await makeRequest(rendered, 0, 1);
    await makeRequest(rendered, 1, 0);
    await makeRequest(rendered, 0, 1);
    expect(rows()).toEqual(['Peugeot, 3008', 'Renault, Clio', 'Peugeot, 3008']);

    // Rows 0 and 2 read the same. Removing by label would leave one row, and removing the last
    // equal one would leave Peugeot first, so the expected order proves which entry went.
    await press(screen.getByTestId('pedido-0-eliminar'));
    expect(rows()).toEqual(['Renault, Clio', 'Peugeot, 3008']);
    // The edit icon does nothing.
    expect(
      screen.getByTestId('pedido-0-editar', { includeHiddenElements: true }).props.onPress,
    ).toBeUndefined();

    // The higher position goes first, so the remaining row is still number 0.
    await press(screen.getByTestId('pedido-1-eliminar'));
    await press(screen.getByTestId('pedido-0-eliminar'));
    // An emptied list stays a list: the text only comes back on a new opening.
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('pedidos')).toBeTruthy();
    expect(screen.queryByTestId('pedidos-explicacao')).toBeNull();
  });

  it('forgets its requests once left by "Voltar"', async () => {
    const rendered = await openList();
    await makeRequest(rendered, 1, 0);
    expect(rows()).toEqual(['Renault, Clio']);
    await press(screen.getByTestId('voltar'));
    await press(screen.getByTestId('abrir-pedidos'));
    expect(rows()).toEqual([]);
    // No rows would also be true of an emptied list; only the explanation shows that the state
    // started afresh.
    expect(screen.getByTestId('pedidos-explicacao')).toBeTruthy();
  });
});
