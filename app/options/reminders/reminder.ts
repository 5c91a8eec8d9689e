import { ICS_FILE_NAME } from '../../platform/calendar/ics';
import type { Recurrence } from '../../platform/calendar/types';

// The rules of the reminder form, without React: when the reminder rings, what is missing, and
// how the five repetition options light up.

const HOUR_MS = 60 * 60 * 1000;

// The alarm rings a day before the start.
export const ALARM_OFFSET_MINUTES = -1440;

export type ReminderTimes = { startDate: string; endDate: string };

/**
 * The chosen date ("YYYY-MM-DD") and time ("HH:mm") read as a wall-clock time of the phone's own
 * time zone: the end is that instant, the start one hour earlier, both as UTC texts
 * (2024-03-15T08:30:00.000Z). Nothing when either text is not a real date or time.
 */
export function reminderTimes(data: unknown, horas: unknown): ReminderTimes | undefined {
  const day = typeof data === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(data) : null;
  const time = typeof horas === 'string' ? /^(\d{2}):(\d{2})$/.exec(horas) : null;
  if (!day || !time) return undefined;
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const [hours, minutes] = [Number(time[1]), Number(time[2])];
  if (hours > 23 || minutes > 59) return undefined;
  const end = new Date(year, month - 1, date, hours, minutes, 0, 0);
  // Years below 100 would otherwise be read as 19xx.
  end.setFullYear(year, month - 1, date);
  // 2024-02-30 rolls over into March: not a date the picker can give.
  if (end.getFullYear() !== year || end.getMonth() !== month - 1 || end.getDate() !== date) return undefined;
  if (!Number.isFinite(end.getTime())) return undefined;
  return {
    startDate: new Date(end.getTime() - HOUR_MS).toISOString(),
    endDate: end.toISOString(),
  };
}

export const NO_DATE_AND_TIME = 'Escolha a data e a hora do lembrete.';

/** The toast for a reminder that cannot be saved yet, or nothing when date and time are chosen. */
export function missingChoice(data: string | undefined, horas: string | undefined): string | undefined {
  if (!data && !horas) return NO_DATE_AND_TIME;
  if (!data) return 'Escolha a data do lembrete.';
  if (!horas) return 'Escolha a hora do lembrete.';
  return undefined;
}

export const SAVE_FAILED = 'Não foi possível guardar o lembrete no calendário.';

// The web has no calendar of the phone: the reminder is handed over as a file.
export const REMINDER_DOWNLOADED = `O lembrete foi descarregado no ficheiro ${ICS_FILE_NAME}: abra-o para o adicionar ao seu calendário.`;

// A calendar that has not answered by then is taken to have failed, so that the form, held
// while it saves, can be left again.
export const SAVE_TIME_LIMIT_MS = 10_000;

export type HighlightFlag =
  'CorNunca' | 'CorDiariamente' | 'CorSemanalmente' | 'CorMensalmente' | 'CorAnualmente';

export type Highlights = Record<HighlightFlag, boolean>;

// The letter ending each option's handlers (butaoLigadoN, butaoDesligadoN, ...).
export type OptionLetter = 'N' | 'D' | 'S' | 'M' | 'A';

/** The handler a tap on an option calls: `butaoLigado…` while it is plain, `butaoDesligado…` once highlighted. */
export type OptionHandler = `butaoLigado${OptionLetter}` | `butaoDesligado${OptionLetter}`;

export type RepetitionOption = {
  label: string;
  value: Recurrence;
  flag: HighlightFlag;
  switchOn: `butaoLigado${OptionLetter}`;
  switchOff: `butaoDesligado${OptionLetter}`;
};

const option = (letter: OptionLetter, label: string, value: Recurrence, flag: HighlightFlag) =>
  ({ label, value, flag, switchOn: `butaoLigado${letter}`, switchOff: `butaoDesligado${letter}` }) as const;

export const REPETITION: Record<OptionLetter, RepetitionOption> = {
  N: option('N', 'Nunca', '', 'CorNunca'),
  D: option('D', 'Diariamente', 'daily', 'CorDiariamente'),
  S: option('S', 'Semanalmente', 'weekly', 'CorSemanalmente'),
  M: option('M', 'Mensalmente', 'monthly', 'CorMensalmente'),
  A: option('A', 'Anualmente', 'yearly', 'CorAnualmente'),
};

/** The options in the order the form shows them. */
export const REPETITION_OPTIONS: readonly RepetitionOption[] = [
  REPETITION.N,
  REPETITION.D,
  REPETITION.S,
  REPETITION.M,
  REPETITION.A,
];

export type Repetition = Highlights & { escolha: Recurrence };

export const NO_REPETITION: Repetition = {
  CorNunca: false,
  CorDiariamente: false,
  CorSemanalmente: false,
  CorMensalmente: false,
  CorAnualmente: false,
  escolha: '',
};

/** A tap on a plain option: it alone is highlighted and the repetition becomes its value. */
export function switchOn(option: RepetitionOption): Repetition {
  return { ...NO_REPETITION, [option.flag]: true, escolha: option.value };
}

/** A tap on the highlighted option: the highlight goes, the repetition stays as it was. */
export function switchOff(state: Repetition, option: RepetitionOption): Repetition {
  return { ...state, [option.flag]: false };
}

export function tapOption(state: Repetition, option: RepetitionOption): Repetition {
  return state[option.flag] ? switchOff(state, option) : switchOn(option);
}
