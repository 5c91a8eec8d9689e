import { createActionSheet, sheetOptions, type ShowActionSheet } from './index';

const ordering = [
  'Ordem Alfabética',
  'Preço mais baixo',
  'Preço mais alto',
  'Menos Km',
  'Ano de matricula',
  'Cancelar',
];

describe('sheetOptions', () => {
  it.each([
    [
      'a destructive position that names no entry is left out',
      { options: ordering, cancelButtonIndex: 5, destructiveButtonIndex: 10, tintColor: '#007AFF' },
      { options: ordering, cancelButtonIndex: 5, tintColor: '#007AFF' },
    ],
    [
      'positions inside the list are kept',
      { options: ['Apagar', 'Cancelar'], cancelButtonIndex: 1, destructiveButtonIndex: 0 },
      { options: ['Apagar', 'Cancelar'], cancelButtonIndex: 1, destructiveButtonIndex: 0 },
    ],
    [
      'odd values are dropped',
      { options: ['A'], cancelButtonIndex: 0.5, destructiveButtonIndex: -1 },
      { options: ['A'] },
    ],
    ['a missing list is an empty one', { options: null }, { options: [] }],
  ])('%s', (_case, request, expected) => {
    expect(sheetOptions(request as never)).toEqual(expected);
  });
});

describe('createActionSheet', () => {
  const dismissed = { ok: false, reason: 'dismissed' };

  it.each([
    ['the chosen position', 3, { ok: true, position: 3 }],
    ['a dismissal', undefined, dismissed],
    ['a position outside the list as a dismissal', 9, dismissed],
  ])('answers %s', async (_case, index, expected) => {
    const show: ShowActionSheet = (_options, callback) => callback(index);
    await expect(createActionSheet(async () => show).show({ options: ordering })).resolves.toEqual(expected);
  });

  it.each<[string, () => Promise<ShowActionSheet | undefined>]>([
    ['its code cannot be had', async () => undefined],
    [
      'its provider has gone',
      async () => () => {
        throw new Error('the action sheet is not mounted');
      },
    ],
  ])('answers unavailable, not a dismissal, when %s', async (_case, getShow) => {
    await expect(createActionSheet(getShow).show({ options: ordering })).resolves.toEqual({
      ok: false,
      reason: 'unavailable',
    });
  });

  it('loads no provider for a sheet without entries', async () => {
    const getShow = jest.fn(async () => undefined);
    await expect(createActionSheet(getShow).show({ options: [] })).resolves.toEqual(dismissed);
    expect(getShow).not.toHaveBeenCalled();
  });
});
