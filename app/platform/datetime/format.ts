import type { PickerMode } from './types';

// Pickers work in the phone's local time; texts are the local date or time.

const pad = (value: number) => String(value).padStart(2, '0');

export function formatDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function formatTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function formatValue(mode: PickerMode, date: Date): string {
  return mode === 'date' ? formatDate(date) : formatTime(date);
}

// The date of a "YYYY-MM-DD" text, at midday so that no time-zone shift changes the day.
export function parseDate(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12, 0, 0, 0);
  date.setFullYear(year);
  const exact = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exact ? date : undefined;
}

// Today at the time of an "HH:mm" text.
export function parseTime(text: unknown, today: Date = new Date()): Date | undefined {
  const match = typeof text === 'string' ? /^(\d{2}):(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return undefined;
  const date = new Date(today.getTime());
  date.setHours(hours, minutes, 0, 0);
  return date;
}

export function parseValue(mode: PickerMode, text: unknown, today?: Date): Date | undefined {
  return mode === 'date' ? parseDate(text) : parseTime(text, today);
}

// Down to the minute step, as a picker with that step shows it.
export function snapMinutes(date: Date, step: number): Date {
  const snapped = new Date(date.getTime());
  const size = Number.isInteger(step) && step > 1 && step <= 30 ? step : 1;
  snapped.setMinutes(snapped.getMinutes() - (snapped.getMinutes() % size), 0, 0);
  return snapped;
}

// Where the picker opens: the chosen value, or now.
export function startingDate(mode: PickerMode, value: string | undefined, step: number, now = new Date()) {
  const date = parseValue(mode, value, now) ?? now;
  return mode === 'time' ? snapMinutes(date, step) : date;
}
