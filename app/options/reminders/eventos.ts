import type { NotificacoesParams } from '../../navigation/routes';

// The reminder list's own record of the reminders created from it, without React.

export const UNTITLED = 'Evento';

export type Evento = { EventoNome: string; ID: string };

export type EventosState = {
  eventos: readonly Evento[];
  // Whether a reminder has been handed back since the screen was created (the hint goes then).
  hasReminder: boolean;
  // The hand-back last read, so that a redraw with the same route params adds nothing.
  seen: NotificacoesParams | undefined;
};

/**
 * The list as it is made: empty, unless it is made with a hand-back (the form, opened by its own
 * address with no list below it, opens the list in its place with the reminder it saved).
 */
export function initialEventos(
  params: NotificacoesParams | undefined,
  isOwnEvent: (id: string) => boolean,
): EventosState {
  return receiveHandBack({ eventos: [], hasReminder: false, seen: undefined }, params, isOwnEvent);
}

/**
 * The state after the route params have (perhaps) changed: a new hand-back carrying the
 * identifier of an event the form saved, not yet listed, appends one entry; the same params
 * again, a hand-back without an identifier (nothing was written to the calendar) or with one the
 * form never gave (params from an address), change nothing.
 */
export function receiveHandBack(
  state: EventosState,
  params: NotificacoesParams | undefined,
  isOwnEvent: (id: string) => boolean,
): EventosState {
  if (params === state.seen) return state;
  const id = params?.ID;
  const isNew =
    typeof id === 'string' &&
    id !== '' &&
    isOwnEvent(id) &&
    !state.eventos.some((evento) => evento.ID === id);
  if (!isNew) return { ...state, seen: params };
  const nome = params?.NomeEvento;
  const evento: Evento = { EventoNome: typeof nome === 'string' ? nome : UNTITLED, ID: id };
  return { eventos: [...state.eventos, evento], hasReminder: true, seen: params };
}

/** Every entry but those of that calendar identifier. */
export function removeEvento(eventos: readonly Evento[], ID: string): readonly Evento[] {
  const kept = eventos.filter((evento) => String(evento.ID) !== String(ID));
  return kept.length === eventos.length ? eventos : kept;
}
