import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useRoutes } from '../../navigation/openRoute';
import type { CalendarEvent, RemoveAnswer, SaveAnswer } from '../../platform/calendar/types';
import { useServices } from '../../platform/services';
import {
  ALARM_OFFSET_MINUTES,
  NO_DATE_AND_TIME,
  NO_REPETITION,
  REPETITION,
  REMINDER_DOWNLOADED,
  SAVE_FAILED,
  SAVE_TIME_LIMIT_MS,
  missingChoice,
  reminderTimes,
  switchOff,
  switchOn,
  type OptionHandler,
  type Repetition,
  type RepetitionOption,
} from './reminder';
import { rememberSaved } from './savedReminders';

export type NotificacoesCriarState = Repetition & {
  // Missing until the user types.
  NomeEvento: string | undefined;
  // "YYYY-MM-DD" and "HH:mm", missing until chosen.
  data: string | undefined;
  horas: string | undefined;
};

/**
 * Where "Guardar" stands. While `saving` the form cannot be left: a way out taken meanwhile (the
 * back key, the iOS swipe, the browser's back) is kept in `leave` and taken once the save has
 * failed; `saved` carries the reminder to hand to the list.
 */
export type SaveState =
  | { status: 'editing' }
  | { status: 'saving'; leave?: NavigationAction }
  | { status: 'saved'; ID: string; NomeEvento: string | undefined }
  | { status: 'failed'; leave?: NavigationAction };

/** The options' handlers by the names the rows call them by (`REPETITION_OPTIONS`). */
type OptionHandlers = Record<OptionHandler, () => void>;

const INITIAL: NotificacoesCriarState = {
  ...NO_REPETITION,
  NomeEvento: undefined,
  data: undefined,
  horas: undefined,
};

/**
 * The work's result, or 'timeout' once `ms` have passed without one; a result that comes later
 * goes to `late`.
 */
function withinTimeLimit<T>(work: Promise<T>, ms: number, late: (value: T) => void): Promise<T | 'timeout'> {
  return new Promise((resolve) => {
    let isLate = false;
    const timer = setTimeout(() => {
      isLate = true;
      resolve('timeout');
    }, ms);
    void work.then((value) => {
      if (isLate) late(value);
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/** The reminder form: a title, a date, a time and a repetition, saved into the phone's calendar. */
export function useNotificacoesCriar() {
  const { calendar, toast, errorLog } = useServices();
  const { handBack, goBack } = useRoutes();
  const navigation = useNavigation();
  const [state, setState] = useState<NotificacoesCriarState>(INITIAL);
  const [save, setSave] = useState<SaveState>({ status: 'editing' });
  const { status } = save;
  const isMounted = useRef(true);

  // An event written after the form had gone would never reach the list, which alone can remove
  // it again: the form stays until the calendar has answered, then closes, to the list with the
  // reminder once saved, or the way the user took when the save failed.
  usePreventRemove(status === 'saving', ({ data }) => {
    setSave((s) => (s.status === 'saving' ? { ...s, leave: data.action } : s));
  });

  useEffect(() => {
    isMounted.current = true;
    // Asked for once, answers ignored: the save itself tells whether the calendar can be written.
    void (async () => {
      try {
        const permission = await calendar.getPermission();
        if (permission.ok && isMounted.current) await calendar.requestPermission();
      } catch {
        // Nothing waits for it.
      }
    })();
    return () => {
      isMounted.current = false;
    };
  }, [calendar]);

  const setNomeEvento = useCallback((NomeEvento: string) => setState((s) => ({ ...s, NomeEvento })), []);
  const setData = useCallback((data: string) => setState((s) => ({ ...s, data })), []);
  const setHoras = useCallback((horas: string) => setState((s) => ({ ...s, horas })), []);

  // The one body of the ten option handlers below, which alone call them.
  const switchOptionOn = useCallback(
    (option: RepetitionOption) => setState((s) => ({ ...s, ...switchOn(option) })),
    [],
  );
  const switchOptionOff = useCallback(
    (option: RepetitionOption) => setState((s) => ({ ...s, ...switchOff(s, option) })),
    [],
  );
  const optionHandlers: OptionHandlers = useMemo(
    () => ({
      butaoLigadoN: () => switchOptionOn(REPETITION.N),
      butaoDesligadoN: () => switchOptionOff(REPETITION.N),
      butaoLigadoD: () => switchOptionOn(REPETITION.D),
      butaoDesligadoD: () => switchOptionOff(REPETITION.D),
      butaoLigadoS: () => switchOptionOn(REPETITION.S),
      butaoDesligadoS: () => switchOptionOff(REPETITION.S),
      butaoLigadoM: () => switchOptionOn(REPETITION.M),
      butaoDesligadoM: () => switchOptionOff(REPETITION.M),
      butaoLigadoA: () => switchOptionOn(REPETITION.A),
      butaoDesligadoA: () => switchOptionOff(REPETITION.A),
    }),
    [switchOptionOn, switchOptionOff],
  );

  /** Writes the reminder into the calendar: nothing is asked of it without a real date and time. */
  const addToCalendar = useCallback(
    async (
      NomeEvento: string | undefined,
      data: string | undefined,
      horas: string | undefined,
      escolha: Repetition['escolha'],
    ): Promise<SaveAnswer> => {
      const times = reminderTimes(data, horas);
      if (!times) return { ok: false, reason: 'invalid' };
      const event: CalendarEvent = {
        ...(NomeEvento !== undefined ? { title: NomeEvento } : {}),
        ...times,
        recurrence: escolha,
        alarms: [{ relativeOffset: ALARM_OFFSET_MINUTES }],
      };
      try {
        return await calendar.saveEvent(event);
      } catch (error) {
        return { ok: false, reason: 'failed', error };
      }
    },
    [calendar],
  );

  // The step that takes the calendar's identifier for the saved event and the title: the
  // identifier becomes the reminder's ID, and the reminder goes back to the list. NomeEvento is
  // handed back even when missing, so that the title of an earlier reminder merged into the
  // list's params does not stay.
  const saveEvento = useCallback(
    (ID: string, NomeEvento: string | undefined) => {
      rememberSaved(ID);
      handBack('Notificacoes', { NomeEvento, ID, Data: state.data, Hora: state.horas });
    },
    [state.data, state.horas, handBack],
  );

  // The user was told this save failed, and no list will ever hold it: an event the calendar
  // writes after all is taken out again, so that none is left that the app cannot remove.
  const undoLateSave = useCallback(
    async (late: SaveAnswer) => {
      if (!late.ok) return;
      let undone: RemoveAnswer;
      try {
        undone = await calendar.removeEvent(late.id, { futureEvents: true });
      } catch (error) {
        undone = { ok: false, reason: 'failed', error };
      }
      if (!undone.ok && undone.reason !== 'not-found')
        errorLog.log('NotificacoesCriar.guardar', undone.error ?? undone.reason);
    },
    [calendar, errorLog],
  );

  const guardar = useCallback(async () => {
    if (status === 'saving' || status === 'saved') return;
    const { NomeEvento, data, horas, escolha } = state;
    const missing = missingChoice(data, horas);
    if (missing) {
      toast.show(missing);
      return;
    }
    setSave({ status: 'saving' });
    const answer = await withinTimeLimit(
      addToCalendar(NomeEvento, data, horas, escolha),
      SAVE_TIME_LIMIT_MS,
      (late) => void undoLateSave(late),
    );
    if (!isMounted.current) return;
    if (answer !== 'timeout' && answer.ok) {
      if (answer.downloaded) toast.show(REMINDER_DOWNLOADED);
      setSave({ status: 'saved', ID: answer.id, NomeEvento });
      return;
    }
    // A calendar that keeps silent has failed as far as the user is concerned.
    toast.show(answer !== 'timeout' && answer.reason === 'invalid' ? NO_DATE_AND_TIME : SAVE_FAILED);
    setSave((s) => ({ status: 'failed', ...(s.status === 'saving' && s.leave ? { leave: s.leave } : {}) }));
  }, [status, state, toast, addToCalendar, undoLateSave]);

  // The form closes only after the redraw that lets it go.
  useEffect(() => {
    if (save.status === 'saved') saveEvento(save.ID, save.NomeEvento);
    else if (save.status === 'failed' && save.leave) navigation.dispatch(save.leave);
  }, [save, saveEvento, navigation]);

  const cancelar = goBack;

  return {
    state,
    isSaving: status === 'saving',
    setNomeEvento,
    setData,
    setHoras,
    ...optionHandlers,
    guardar,
    cancelar,
  };
}
