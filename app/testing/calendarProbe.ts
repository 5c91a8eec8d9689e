import ICAL from 'ical.js';

import { buildIcs } from '../platform/calendar/ics';
import type { CalendarEvent } from '../platform/calendar/types';

// buildIcs with its time stamp as a text, for calls that travel as JSON.
export function icsAt(event: CalendarEvent, id: string, stamp: string) {
  return buildIcs(event, id, new Date(stamp));
}

// Reads an event's .ics back with a real iCalendar parser, in the zone of the process: the
// instants of its first occurrences and its alarms' triggers in minutes.
export function readBackIcs(event: CalendarEvent, count: number) {
  const ics = buildIcs(event, 'probe', new Date('2024-01-01T00:00:00.000Z'));
  if (!ics) return undefined;
  const vevent = new ICAL.Component(ICAL.parse(ics)).getFirstSubcomponent('vevent');
  if (!vevent) return undefined;
  const parsed = new ICAL.Event(vevent);
  const starts: string[] = [];
  const iterator = parsed.iterator();
  for (let next = iterator.next(); next && starts.length < count; next = iterator.next()) {
    starts.push(next.toJSDate().toISOString());
  }
  const length = parsed.endDate.toJSDate().getTime() - parsed.startDate.toJSDate().getTime();
  const triggers = vevent
    .getAllSubcomponents('valarm')
    .map((alarm) => (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds() / 60);
  return { starts, minutes: length / 60_000, triggers };
}
