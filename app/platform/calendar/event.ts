import type { CalendarAlarm, CalendarEvent, Recurrence } from './types';

const RECURRENCES: readonly Exclude<Recurrence, ''>[] = ['daily', 'weekly', 'monthly', 'yearly'];

function toDate(value: unknown): Date | undefined {
  const date =
    value instanceof Date
      ? new Date(value.getTime())
      : typeof value === 'string'
        ? new Date(value)
        : undefined;
  if (!date || !Number.isFinite(date.getTime())) return undefined;
  // Calendar files write four-digit years, in UTC and in local time.
  const years = [date.getUTCFullYear(), date.getFullYear()];
  return years.every((year) => year >= 1 && year <= 9999) ? date : undefined;
}

export type CheckedEvent = {
  title: string | undefined;
  start: Date;
  end: Date;
  // undefined: no repetition (also for a value we do not know).
  frequency: Exclude<Recurrence, ''> | undefined;
  alarms: CalendarAlarm[];
};

// The event as the calendars take it, or nothing when its dates are not dates (a reminder saved
// without a date or time gets a failure, not a calendar error).
export function checkEvent(event: CalendarEvent): CheckedEvent | undefined {
  const start = toDate(event?.startDate);
  const end = toDate(event?.endDate);
  if (!start || !end || end.getTime() < start.getTime()) return undefined;
  const recurrence = event.recurrence as unknown;
  const alarms = Array.isArray(event.alarms) ? (event.alarms as unknown[]) : [];
  return {
    title: typeof event.title === 'string' ? event.title : undefined,
    start,
    end,
    frequency: RECURRENCES.find((known) => known === recurrence),
    alarms: alarms
      .map((alarm) => (alarm as Partial<CalendarAlarm> | null)?.relativeOffset)
      .filter((offset): offset is number => typeof offset === 'number' && Number.isFinite(offset))
      .map((offset) => ({ relativeOffset: Math.round(offset) })),
  };
}
