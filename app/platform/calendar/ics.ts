import { wellFormed } from '../../../service/values';
import { checkEvent } from './event';
import type { CalendarEvent } from './types';

/** The name under which the web offers a saved reminder. */
export const ICS_FILE_NAME = 'lembrete.ics';

// Shown by the alarm of an event without a title (an alarm that displays needs a text).
const UNTITLED = 'Evento';

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

// 20240315T083000Z: an instant, for the file's own time stamp.
function icsUtcDate(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

// 20240315T093000: the wall-clock time of the phone's zone, with no zone (a "floating" time).
// A repeating reminder keeps ringing at the same local hour across clock changes; written in
// UTC, a weekly 09:00 made in winter would ring at 10:00 in summer.
function icsLocalDate(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `T${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

// TEXT values: backslash, ';' and ',' escaped, line breaks as \n, other control characters out.
export function icsText(value: string): string {
  return wellFormed(value)
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000A-\u001F\u007F]/g, '');
}

function utf8Length(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

// Lines longer than 75 octets are folded: CRLF and a space, never inside a character.
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character);
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

function duration(minutes: number): string {
  return `${minutes < 0 ? '-' : ''}PT${Math.abs(minutes)}M`;
}

// One event as an iCalendar file, or nothing when its dates are not dates.
export function buildIcs(event: CalendarEvent, id: string, stamp: Date = new Date()): string | undefined {
  const checked = checkEvent(event);
  if (!checked) return undefined;
  const title = checked.title ?? '';
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tovalde//Lembretes//PT',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsText(id)}@tovalde`,
    `DTSTAMP:${icsUtcDate(Number.isFinite(stamp.getTime()) ? stamp : new Date())}`,
    `DTSTART:${icsLocalDate(checked.start)}`,
    `DTEND:${icsLocalDate(checked.end)}`,
  ];
  if (title) lines.push(`SUMMARY:${icsText(title)}`);
  if (checked.frequency) lines.push(`RRULE:FREQ=${checked.frequency.toUpperCase()}`);
  for (const alarm of checked.alarms) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${icsText(title || UNTITLED)}`,
      `TRIGGER:${duration(alarm.relativeOffset)}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
