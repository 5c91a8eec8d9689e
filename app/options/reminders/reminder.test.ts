import { runInTimeZone } from '../../testing/inTimeZone';
import {
  NO_REPETITION,
  REPETITION_OPTIONS,
  missingChoice,
  reminderTimes,
  tapOption,
  type Repetition,
} from './reminder';

const RULES = 'app/options/reminders/reminder.ts';

type Case = [data: string | null, horas: string | null, start: string | null, end: string | null];

// The chosen wall-clock time is read in the phone's zone; on a phone set to UTC the instants are
// the plain texts joined.
const ZONES: [zone: string, cases: Case[]][] = [
  [
    'UTC',
    [
      ['2024-03-15', '09:30', '2024-03-15T08:30:00.000Z', '2024-03-15T09:30:00.000Z'],
      ['2024-03-15', '00:30', '2024-03-14T23:30:00.000Z', '2024-03-15T00:30:00.000Z'],
      ['2024-01-01', '00:00', '2023-12-31T23:00:00.000Z', '2024-01-01T00:00:00.000Z'],
      ['2024-07-10', '09:30', '2024-07-10T08:30:00.000Z', '2024-07-10T09:30:00.000Z'],
    ],
  ],
  [
    'Europe/Lisbon',
    [
      // Summer time: one hour ahead of UTC.
      ['2024-07-10', '09:30', '2024-07-10T07:30:00.000Z', '2024-07-10T08:30:00.000Z'],
      ['2024-07-10', '00:30', '2024-07-09T22:30:00.000Z', '2024-07-09T23:30:00.000Z'],
      // Winter: the same as UTC.
      ['2024-01-15', '09:30', '2024-01-15T08:30:00.000Z', '2024-01-15T09:30:00.000Z'],
      // The morning the clocks go back: 01:30 is read in summer time, the first of the two.
      ['2024-10-27', '01:30', '2024-10-26T23:30:00.000Z', '2024-10-27T00:30:00.000Z'],
    ],
  ],
];

describe.each(ZONES)('reminderTimes on a phone set to %s', (zone, cases) => {
  const answers = runInTimeZone<{ startDate: string; endDate: string } | null>(
    zone,
    RULES,
    'reminderTimes',
    cases.map(([data, horas]) => [data, horas]),
  );
  it.each(cases.map((c, i) => [...c, i] as const))('%s %s starts %s, ends %s', (_d, _h, start, end, i) => {
    expect(answers[i]).toEqual({ startDate: start, endDate: end });
  });
});

describe('reminderTimes without a real date and time', () => {
  it.each([
    [undefined, '09:30'],
    ['2024-03-15', undefined],
    [undefined, undefined],
    ['2024-02-30', '09:30'],
    ['2024-13-01', '09:30'],
    ['2024-03-15', '24:00'],
    ['2024-03-15', '09:60'],
    ['15/03/2024', '09:30'],
    ['2024-03-15', '9:30'],
    [20240315, '09:30'],
  ])('%j %j is no reminder', (data, horas) => {
    expect(reminderTimes(data, horas)).toBeUndefined();
  });
});

describe('missingChoice', () => {
  it.each([
    [undefined, undefined, 'Escolha a data e a hora do lembrete.'],
    [undefined, '09:30', 'Escolha a data do lembrete.'],
    ['2024-03-15', undefined, 'Escolha a hora do lembrete.'],
    ['2024-03-15', '09:30', undefined],
  ])('date %j, time %j: %j', (data, horas, text) => {
    expect(missingChoice(data, horas)).toBe(text);
  });
});

describe('the repetition options', () => {
  const byLabel = (label: string) => REPETITION_OPTIONS.find((option) => option.label === label)!;
  const highlighted = (state: Repetition) =>
    REPETITION_OPTIONS.filter((option) => state[option.flag]).map((option) => option.label);

  it.each([
    [[], [], ''],
    [['Semanalmente'], ['Semanalmente'], 'weekly'],
    [['Diariamente', 'Diariamente'], [], 'daily'],
    [['Diariamente', 'Mensalmente'], ['Mensalmente'], 'monthly'],
    [['Anualmente', 'Anualmente', 'Anualmente'], ['Anualmente'], 'yearly'],
    [['Semanalmente', 'Nunca'], ['Nunca'], ''],
    [['Semanalmente', 'Semanalmente', 'Diariamente'], ['Diariamente'], 'daily'],
    [['Mensalmente', 'Nunca', 'Nunca'], [], ''],
  ])('taps %j leave %j highlighted and repeat %j', (taps, lit, escolha) => {
    const state = taps.reduce((current, label) => tapOption(current, byLabel(label)), NO_REPETITION);
    expect(highlighted(state)).toEqual(lit);
    expect(state.escolha).toBe(escolha);
  });
});
