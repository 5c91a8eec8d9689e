import { formatDate, formatTime, parseDate, parseTime, snapMinutes, startingDate } from './format';

describe('date and time texts', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7), '2024-03-05', '09:07'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31', '23:59'],
    [new Date(2024, 0, 1, 0, 0), '2024-01-01', '00:00'],
  ])('%s is %j at %j', (date, day, time) => {
    expect(formatDate(date)).toBe(day);
    expect(formatTime(date)).toBe(time);
    expect(formatDate(parseDate(day)!)).toBe(day);
    expect(formatTime(parseTime(time, date)!)).toBe(time);
  });

  it.each([
    ['2024-02-30'],
    ['2023-02-29'],
    ['2024-13-01'],
    ['2024-3-5'],
    ['15/03/2024'],
    [''],
    [undefined],
    [20240315],
  ])('date %j is no date', (text) => {
    expect(parseDate(text)).toBeUndefined();
  });

  it.each([['24:00'], ['09:60'], ['9:30'], ['09:30:00'], [''], [null]])('time %j is no time', (text) => {
    expect(parseTime(text)).toBeUndefined();
  });

  it('reads 29 February of a leap year', () => {
    expect(formatDate(parseDate('2024-02-29')!)).toBe('2024-02-29');
  });
});

describe('where a picker opens', () => {
  const now = new Date(2024, 2, 15, 9, 37, 42);

  it.each([
    [10, '09:30'],
    [20, '09:20'],
    [1, '09:37'],
  ])('down to a step of %i minutes: %j', (step, expected) => {
    expect(formatTime(snapMinutes(now, step))).toBe(expected);
  });

  it('opens at the chosen value, or now', () => {
    expect(formatDate(startingDate('date', '2024-12-25', 1, now))).toBe('2024-12-25');
    expect(formatDate(startingDate('date', undefined, 1, now))).toBe('2024-03-15');
    expect(formatTime(startingDate('time', '18:20', 10, now))).toBe('18:20');
    expect(formatTime(startingDate('time', undefined, 10, now))).toBe('09:30');
    expect(formatTime(startingDate('time', 'garbage', 10, now))).toBe('09:30');
  });
});
