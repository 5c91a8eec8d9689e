import { runInTimeZone } from '../../testing/inTimeZone';
import { buildIcs, foldLine, icsText } from './ics';
import type { CalendarEvent } from './types';

const stamp = new Date('2024-03-01T10:00:00.000Z');
const reminder: CalendarEvent = {
  title: 'Revisão',
  startDate: '2024-03-15T08:30:00.000Z',
  endDate: '2024-03-15T09:30:00.000Z',
  recurrence: 'weekly',
  alarms: [{ relativeOffset: -1440 }],
};

function lines(ics: string | undefined): string[] {
  expect(ics).toBeDefined();
  return ics!.replace(/\r\n /g, '').split('\r\n');
}

const PROBE = 'app/testing/calendarProbe.ts';

// The file in the zone the phone is set to: buildIcs reads the local clock.
function buildIn(zone: string, event: CalendarEvent): string | undefined {
  const [ics] = runInTimeZone<string | null>(zone, PROBE, 'icsAt', [
    [event, 'tovalde-1', stamp.toISOString()],
  ]);
  return ics ?? undefined;
}

describe('buildIcs', () => {
  it('writes one event with its local times, its repetition and an alarm a day before', () => {
    expect(buildIn('UTC', reminder)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Tovalde//Lembretes//PT',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:tovalde-1@tovalde',
        'DTSTAMP:20240301T100000Z',
        'DTSTART:20240315T083000',
        'DTEND:20240315T093000',
        'SUMMARY:Revisão',
        'RRULE:FREQ=WEEKLY',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Revisão',
        'TRIGGER:-PT1440M',
        'END:VALARM',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it.each([
    ['UTC', '2024-03-15T08:30:00.000Z', '2024-03-15T09:30:00.000Z', '20240315T083000', '20240315T093000'],
    [
      'Europe/Lisbon',
      '2024-07-15T08:30:00.000Z',
      '2024-07-15T09:30:00.000Z',
      '20240715T093000',
      '20240715T103000',
    ],
    [
      'Europe/Lisbon',
      '2024-01-14T23:30:00.000Z',
      '2024-01-15T00:30:00.000Z',
      '20240114T233000',
      '20240115T003000',
    ],
    [
      'America/Sao_Paulo',
      '2024-03-15T08:30:00.000Z',
      '2024-03-15T09:30:00.000Z',
      '20240315T053000',
      '20240315T063000',
    ],
  ])('in %s, %s to %s is written as %s to %s', (zone, startDate, endDate, start, end) => {
    const written = lines(buildIn(zone, { ...reminder, startDate, endDate }));
    expect(written).toEqual(expect.arrayContaining([`DTSTART:${start}`, `DTEND:${end}`]));
  });

  // Read back by an iCalendar parser in the phone's zone: the occurrences keep their local hour
  // when the clocks change (Portugal: last Sundays of March and October).
  it.each([
    [
      'a weekly 09:00 made in March',
      'Europe/Lisbon',
      { startDate: '2024-03-22T08:00:00.000Z', endDate: '2024-03-22T09:00:00.000Z' },
      ['2024-03-22T08:00:00.000Z', '2024-03-29T08:00:00.000Z', '2024-04-05T07:00:00.000Z'],
    ],
    [
      'a weekly 09:00 made in October',
      'Europe/Lisbon',
      { startDate: '2024-10-18T07:00:00.000Z', endDate: '2024-10-18T08:00:00.000Z' },
      ['2024-10-18T07:00:00.000Z', '2024-10-25T07:00:00.000Z', '2024-11-01T08:00:00.000Z'],
    ],
    [
      'the same reminder on a phone set to UTC',
      'UTC',
      { startDate: '2024-03-22T08:00:00.000Z', endDate: '2024-03-22T09:00:00.000Z' },
      ['2024-03-22T08:00:00.000Z', '2024-03-29T08:00:00.000Z', '2024-04-05T08:00:00.000Z'],
    ],
  ])('%s (%s) rings at the same local hour each week', (_case, zone, times, starts) => {
    const [read] = runInTimeZone(zone, PROBE, 'readBackIcs', [[{ ...reminder, ...times }, 3]]);
    expect(read).toEqual({ starts, minutes: 60, triggers: [-1440] });
  });

  it.each([
    ['', undefined],
    ['daily', 'RRULE:FREQ=DAILY'],
    ['monthly', 'RRULE:FREQ=MONTHLY'],
    ['yearly', 'RRULE:FREQ=YEARLY'],
    ['hourly', undefined],
    [null, undefined],
  ])('repetition %j gives %j', (recurrence, rule) => {
    const written = lines(buildIcs({ ...reminder, recurrence: recurrence as never }, 'x', stamp));
    expect(written.filter((line) => line.startsWith('RRULE'))).toEqual(rule ? [rule] : []);
  });

  it('names the alarm of an untitled event and writes no SUMMARY', () => {
    const written = lines(buildIcs({ ...reminder, title: undefined }, 'x', stamp));
    expect(written.some((line) => line.startsWith('SUMMARY'))).toBe(false);
    expect(written).toContain('DESCRIPTION:Evento');
  });

  it('takes dates as well as texts', () => {
    const dated = {
      ...reminder,
      startDate: new Date(reminder.startDate),
      endDate: new Date(reminder.endDate),
    };
    expect(buildIcs(dated, 'x', stamp)).toBe(buildIcs(reminder, 'x', stamp));
  });

  it.each([
    [
      'no date or time chosen',
      { startDate: 'undefinedTundefined:00.000Z', endDate: 'undefinedTundefined:00.000Z' },
    ],
    ['an invalid date', { startDate: new Date(NaN) }],
    ['an end before the start', { endDate: '2024-03-15T07:00:00.000Z' }],
    ['a missing date', { startDate: undefined }],
    [
      'a year of five digits',
      { startDate: '+010000-01-01T00:00:00.000Z', endDate: '+010000-01-01T01:00:00.000Z' },
    ],
  ])('writes nothing for %s', (_case, change) => {
    expect(buildIcs({ ...reminder, ...change } as CalendarEvent, 'x', stamp)).toBeUndefined();
  });

  it('escapes the title so that it cannot add properties', () => {
    const title = 'Óleo; filtros, e\\ou\nEND:VEVENT\r\nBEGIN:VEVENT';
    const written = lines(buildIcs({ ...reminder, title }, 'x', stamp));
    expect(written).toContain('SUMMARY:Óleo\\; filtros\\, e\\\\ou\\nEND:VEVENT\\nBEGIN:VEVENT');
    expect(written.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    const title = 'Inspeção periódica '.repeat(8);
    const ics = buildIcs({ ...reminder, title }, 'x', stamp)!;
    for (const line of ics.split('\r\n')) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      expect(line).not.toContain('\uFFFD');
    }
    expect(lines(ics)).toContain(`SUMMARY:${title}`);
  });
});

describe('icsText and foldLine', () => {
  it.each([
    ['a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['a\r\nb\rc\nd', 'a\\nb\\nc\\nd'],
    ['a\u0000b\u0007c\td', 'abc\td'],
  ])('icsText(%j) is %j', (value, expected) => {
    expect(icsText(value)).toBe(expected);
  });

  it('keeps a four-byte character whole across a fold', () => {
    const folded = foldLine(`SUMMARY:${'a'.repeat(66)}🚗🚗`);
    expect(folded.split('\r\n ')).toEqual([`SUMMARY:${'a'.repeat(66)}`, '🚗🚗']);
  });
});
