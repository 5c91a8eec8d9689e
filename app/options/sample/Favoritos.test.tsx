import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeServices } from '../../platform/fake';
import type { StoreService } from '../../platform/store';
import { renderWithServices } from '../../testing/renderWithServices';
import { Favoritos, STORAGE_KEY } from './Favoritos';

type StoreOp = { op: string; key: string; value?: string; settle: (answer: unknown) => Promise<void> };

/** A store that answers only when the test says so. */
function lateStore() {
  const ops: StoreOp[] = [];
  const call =
    (op: string) =>
    (key: string, value?: string): Promise<never> =>
      new Promise((resolve) => {
        ops.push({ op, key, value, settle: (answer) => act(async () => resolve(answer as never)) });
      });
  const store: StoreService = {
    getItem: call('getItem'),
    setItem: call('setItem'),
    removeItem: call('removeItem'),
  };
  const last = () => ops[ops.length - 1]!;
  return { store, ops, last };
}

function open() {
  const late = lateStore();
  const services = createFakeServices();
  services.store = late.store;
  renderWithServices(<Favoritos />, { services });
  return late;
}

const shown = () => screen.getByTestId('storedNumber_text').props.children as string;
const icon = () =>
  screen.queryByTestId('favorito-ativo', { includeHiddenElements: true }) ? 'active' : 'inactive';
const tap = () => act(async () => fireEvent.press(screen.getByTestId('favorito')));
const clear = () => act(async () => fireEvent.press(screen.getByTestId('clear_button')));
const restartNote = () => screen.queryByText('Hit restart to see effect');

describe('stored-flag sample screen', () => {
  it('reads the key on opening, then writes, shows and clears in the order of the answers', async () => {
    const { ops, last } = open();
    expect(STORAGE_KEY).toBe('random');
    expect(ops.map((o) => [o.op, o.key])).toEqual([['getItem', 'random']]);
    expect(screen.getByTestId('screen-Favoritos')).toHaveTextContent(/^Currently stored: /);
    await last().settle(undefined);
    expect([shown(), icon()]).toEqual(['', 'inactive']);

    // The icon changes at once; the value only once the write has completed.
    await tap();
    expect([last().op, last().value, shown(), icon()]).toEqual(['setItem', 'true', '', 'active']);
    await last().settle(true);
    expect(shown()).toBe('true');

    await tap();
    expect(last().value).toBe('false');
    await last().settle(true);
    await tap();
    expect(last().value).toBe('true');
    await last().settle(true);
    expect([shown(), icon()]).toEqual(['true', 'active']);

    await clear();
    expect([last().op, last().key]).toEqual(['removeItem', 'random']);
    expect(restartNote()).toBeNull();
    await last().settle(true);
    expect(restartNote()).toBeTruthy();
    // The removed value stays shown, and the next tap stores its opposite.
    expect(shown()).toBe('true');
    await tap();
    expect(last().value).toBe('false');
  });

  it.each([
    ['nothing', 'true', undefined, ''],
    ['"true"', 'false', 'true', 'true'],
    ['"false"', 'true', 'false', 'false'],
    ['an odd value', 'true', '42', '42'],
  ])('with %s stored, shows it and a tap stores %p', async (_case, next, stored, expectedShown) => {
    const { last } = open();
    await last().settle(stored);
    expect(shown()).toBe(expectedShown);
    // Every opening starts with the inactive picture, whatever is stored.
    expect(icon()).toBe('inactive');
    await tap();
    expect(last().value).toBe(next);
  });

  it('keeps the value shown when a write fails, and the note hidden when a removal fails', async () => {
    const { last } = open();
    await last().settle('false');
    await tap();
    await last().settle(false);
    expect([shown(), icon()]).toEqual(['false', 'active']);
    await clear();
    await last().settle(false);
    expect(restartNote()).toBeNull();
  });

  it('does not let a read that completes after a write put back the older value', async () => {
    const { ops, last } = open();
    const read = ops[0]!;
    await tap();
    await last().settle(true);
    await read.settle('false');
    expect(shown()).toBe('true');
  });

  // A text inside another text is drawn as part of it on a phone: no native element would carry
  // the identifier for the phone's UI automation to find.
  it('draws the value as a text of its own beside the label, in the same type', async () => {
    const { last } = open();
    await last().settle('true');
    const value = screen.getByTestId('storedNumber_text');
    const label = screen.getByText('Currently stored: ');
    const hostAncestors = (node: typeof value) => {
      const found: (typeof value)[] = [];
      for (let up = node.parent; up; up = up.parent) if (typeof up.type === 'string') found.push(up);
      return found;
    };
    expect(hostAncestors(value).filter((n) => String(n.type) === 'Text')).toEqual([]);
    const row = hostAncestors(value)[0]!;
    expect(hostAncestors(label)[0]).toBe(row);
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row' });
    expect(StyleSheet.flatten(value.props.style)).toEqual(StyleSheet.flatten(label.props.style));
    expect(row).toHaveTextContent('Currently stored: true');
  });
});
