import { useCallback, useEffect, useRef, useState } from 'react';

import { useRoutes } from '../../navigation/openRoute';
import type { NotificacoesParams } from '../../navigation/routes';
import type { RemoveAnswer } from '../../platform/calendar/types';
import { useServices } from '../../platform/services';
import { initialEventos, receiveHandBack, removeEvento, type EventosState } from './eventos';
import { isSavedHere } from './savedReminders';

export type NotificacoesState = EventosState & {
  // Reminders whose removal the calendar has not answered yet: their delete icon waits.
  removing: readonly string[];
};

/** The reminders created while the list is open; each row's event can be removed from the calendar. */
export function useNotificacoes(params: NotificacoesParams | undefined) {
  const { calendar, errorLog } = useServices();
  const { openRoute, goBack } = useRoutes();
  const [state, setState] = useState<NotificacoesState>(() => ({
    ...initialEventos(params, isSavedHere),
    removing: [],
  }));
  const isMounted = useRef(true);
  // Guards a second tap before the redraw that disables the icon.
  const pending = useRef(new Set<string>());
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // A hand-back arrives as new route params; the same params on a redraw add nothing.
  if (params !== state.seen) {
    setState((s) => ({ ...s, ...receiveHandBack(s, params, isSavedHere) }));
  }

  const forget = (ID: string) => (s: NotificacoesState) => ({
    ...s,
    removing: s.removing.filter((id) => id !== ID),
  });

  const eliminaEvento = useCallback(
    // EventoNome is the row's text; the calendar needs only the identifier.
    async (ID: string, _EventoNome: string) => {
      const id = String(ID);
      if (pending.current.has(id)) return;
      pending.current.add(id);
      setState((s) => ({ ...s, removing: [...s.removing, id] }));
      let answer: RemoveAnswer;
      try {
        // The whole series: removing a repeating reminder also removes its later occurrences.
        answer = await calendar.removeEvent(id, { futureEvents: true });
      } catch (error) {
        answer = { ok: false, reason: 'failed', error };
      }
      pending.current.delete(id);
      if (!isMounted.current) return;
      // An event the calendar no longer has is gone all the same.
      if (answer.ok || answer.reason === 'not-found') {
        setState((s) => ({ ...forget(id)(s), eventos: removeEvento(s.eventos, id) }));
        return;
      }
      // The reason only: the title is the user's own text.
      errorLog.log('Notificacoes.eliminaEvento', answer.error ?? answer.reason);
      setState(forget(id));
    },
    [calendar, errorLog],
  );

  const adicionar = useCallback(() => openRoute('NotificacoesCriar'), [openRoute]);

  return { state, eliminaEvento, adicionar, voltar: goBack };
}
