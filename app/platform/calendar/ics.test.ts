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

describe('buildIcs', () => {
  it('writes one event with its repetition and an alarm a day before', () => {
    expect(buildIcs(reminder, 'tovalde-1', stamp)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Tovalde//Lembretes//PT',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:tovalde-1@tovalde',
        'DTSTAMP:20240301T100000Z',
        'DTSTART:20240315T083000Z',
        'DTEND:20240315T093000Z',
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

  it('takes dates as well as texts, and a start moved into the previous day', () => {
    const written = lines(
      buildIcs(
        { ...reminder, startDate: new Date('2024-03-14T23:30:00.000Z'), endDate: '2024-03-15T00:30:00.000Z' },
        'x',
        stamp,
      ),
    );
    expect(written).toEqual(expect.arrayContaining(['DTSTART:20240314T233000Z', 'DTEND:20240315T003000Z']));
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
