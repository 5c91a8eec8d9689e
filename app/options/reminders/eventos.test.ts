import type { NotificacoesParams } from '../../navigation/routes';
import { initialEventos, receiveHandBack, removeEvento, type EventosState } from './eventos';

// Events the form saved; anything else came from elsewhere (an address).
const isOwnEvent = (id: string) => id.startsWith('e-');

// Each hand-back is a new params object (a merge builds one); a redraw hands the same one again.
function receiveAll(start: EventosState, ...handBacks: (NotificacoesParams | undefined)[]) {
  return handBacks.reduce((state, params) => receiveHandBack(state, params, isOwnEvent), start);
}

describe('receiveHandBack', () => {
  it.each<[string, NotificacoesParams | undefined, string[]]>([
    ['nothing', undefined, []],
    // The form opened by its own address puts the list in its place with what it saved.
    ["the form's own reminder", { NomeEvento: 'Pneus', ID: 'e-0' }, ['Pneus']],
    ['an event the form never saved', { NomeEvento: 'Alheio', ID: 'x-9' }, []],
  ])('made with %s, lists it once however often it is read', (_case, params, listed) => {
    const state = receiveAll(initialEventos(params, isOwnEvent), params, params);
    expect(state.eventos.map((evento) => evento.EventoNome)).toEqual(listed);
    expect(state.hasReminder).toBe(listed.length > 0);
  });

  it.each([
    ['a typed title', { NomeEvento: 'Revisão', ID: 'e-1' }, 'Revisão'],
    ['no title', { ID: 'e-1' }, 'Evento'],
    ['a title typed and erased', { NomeEvento: '', ID: 'e-1' }, ''],
    [
      'Data and Hora passed along',
      { NomeEvento: 'IPO', ID: 'e-1', Data: '2024-03-15', Hora: '09:30' },
      'IPO',
    ],
  ])('lists %s', (_case, params, shown) => {
    const state = receiveAll(initialEventos(undefined, isOwnEvent), params);
    expect(state).toMatchObject({ eventos: [{ EventoNome: shown, ID: 'e-1' }], hasReminder: true });
  });

  it('appends each hand-back once, in creation order, however often it is read', () => {
    const first = { NomeEvento: 'Pneus', ID: 'e-1', Data: '2024-03-15', Hora: '09:30' };
    // The merge keeps the keys of the first hand-back that the second does not set.
    const second = { ...first, NomeEvento: undefined, ID: 'e-2' };
    const state = receiveAll(initialEventos(undefined, isOwnEvent), first, first, second, second, {
      ...second,
    });
    expect(state.eventos).toEqual([
      { EventoNome: 'Pneus', ID: 'e-1' },
      { EventoNome: 'Evento', ID: 'e-2' },
    ]);
  });

  it.each([
    ['no identifier', { NomeEvento: 'Falhou' }],
    ['an empty identifier', { NomeEvento: 'Falhou', ID: '' }],
    ['no params', undefined],
    ['an identifier the form never gave', { NomeEvento: 'Ligação', ID: '42' }],
  ])('adds nothing for %s', (_case, params) => {
    const state = receiveAll(initialEventos(undefined, isOwnEvent), params);
    expect(state).toMatchObject({ eventos: [], hasReminder: false });
  });
});

describe('removeEvento', () => {
  const eventos = [
    { EventoNome: 'A', ID: 'e-1' },
    { EventoNome: 'B', ID: 'e-2' },
    { EventoNome: 'C', ID: 'e-3' },
  ];

  it.each([
    ['e-2', ['A', 'C']],
    ['e-1', ['B', 'C']],
    ['e-9', ['A', 'B', 'C']],
    ['', ['A', 'B', 'C']],
  ])('without %j keeps %j', (id, names) => {
    expect(removeEvento(eventos, id).map((evento) => evento.EventoNome)).toEqual(names);
  });

  it('hands back the same list when nothing goes', () => {
    expect(removeEvento(eventos, 'e-9')).toBe(eventos);
  });
});
