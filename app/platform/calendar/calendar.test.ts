import { createNativeCalendar } from './index';
import type { CalendarEvent, CalendarService } from './types';

// The phone's calendar, as far as our code reaches it.
jest.mock('expo-calendar/legacy', () => ({
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  getSourcesAsync: jest.fn(),
  createCalendarAsync: jest.fn(),
  createEventAsync: jest.fn(),
  deleteEventAsync: jest.fn(),
  getEventAsync: jest.fn(),
  EntityTypes: { EVENT: 'event' },
  Frequency: { DAILY: 'daily', WEEKLY: 'weekly', MONTHLY: 'monthly', YEARLY: 'yearly' },
  SourceType: { LOCAL: 'local' },
  CalendarAccessLevel: { OWNER: 'owner' },
}));

type Mocked =
  | 'getCalendarPermissionsAsync'
  | 'requestCalendarPermissionsAsync'
  | 'getDefaultCalendarAsync'
  | 'getCalendarsAsync'
  | 'getSourcesAsync'
  | 'createCalendarAsync'
  | 'createEventAsync'
  | 'deleteEventAsync'
  | 'getEventAsync';
const mockCalendar: Record<Mocked, jest.Mock> = jest.requireMock('expo-calendar/legacy');

const reminder: CalendarEvent = {
  title: 'Revisão',
  startDate: '2024-03-15T08:30:00.000Z',
  endDate: '2024-03-15T09:30:00.000Z',
  recurrence: 'weekly',
  alarms: [{ relativeOffset: -1440 }],
};

const writable = (id: string, more = {}) => ({ id, allowsModifications: true, ...more });

// A fresh service each time: it keeps the calendar it found.
function loadCalendar(os: 'ios' | 'android' = 'ios', zone: string | null = 'Europe/Lisbon'): CalendarService {
  return createNativeCalendar(os, () => zone ?? undefined);
}

beforeEach(() => {
  jest.resetAllMocks();
  mockCalendar.getCalendarPermissionsAsync.mockResolvedValue({ status: 'granted' });
  mockCalendar.getDefaultCalendarAsync.mockResolvedValue(writable('default'));
  mockCalendar.getCalendarsAsync.mockResolvedValue([]);
  mockCalendar.createEventAsync.mockResolvedValue('event-9');
  mockCalendar.deleteEventAsync.mockResolvedValue(undefined);
});

describe('calendar permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    [undefined, 'undetermined'],
  ])('status %j reads %j', async (status, expected) => {
    mockCalendar.getCalendarPermissionsAsync.mockResolvedValue({ status });
    mockCalendar.requestCalendarPermissionsAsync.mockResolvedValue({ status });
    const calendar = loadCalendar();
    await expect(calendar.getPermission()).resolves.toEqual({ ok: true, status: expected });
    await expect(calendar.requestPermission()).resolves.toEqual({ ok: true, status: expected });
  });

  it('answers a failed query as a value', async () => {
    const error = new Error('no calendar');
    mockCalendar.getCalendarPermissionsAsync.mockRejectedValue(error);
    await expect(loadCalendar().getPermission()).resolves.toEqual({ ok: false, error });
  });
});

describe('saving an event', () => {
  it('writes it into the default calendar with its zone, repetition and alarm', async () => {
    await expect(loadCalendar().saveEvent(reminder)).resolves.toEqual({ ok: true, id: 'event-9' });
    expect(mockCalendar.createEventAsync).toHaveBeenCalledWith('default', {
      title: 'Revisão',
      startDate: new Date('2024-03-15T08:30:00.000Z'),
      endDate: new Date('2024-03-15T09:30:00.000Z'),
      timeZone: 'Europe/Lisbon',
      alarms: [{ relativeOffset: -1440 }],
      recurrenceRule: { frequency: 'weekly' },
    });
  });

  it('leaves the zone to the calendar when the phone does not tell it', async () => {
    await loadCalendar('android', null).saveEvent(reminder);
    expect(mockCalendar.createEventAsync.mock.calls[0][1]).not.toHaveProperty('timeZone');
  });

  it('writes no title and no repetition when there are none', async () => {
    await loadCalendar().saveEvent({ ...reminder, title: undefined, recurrence: '' });
    const details = mockCalendar.createEventAsync.mock.calls[0][1];
    expect(details).not.toHaveProperty('title');
    expect(details).not.toHaveProperty('recurrenceRule');
  });

  it('looks for the calendar once', async () => {
    const calendar = loadCalendar();
    await calendar.saveEvent(reminder);
    await calendar.saveEvent(reminder);
    expect(mockCalendar.getDefaultCalendarAsync).toHaveBeenCalledTimes(1);
    expect(mockCalendar.createEventAsync).toHaveBeenCalledTimes(2);
  });

  it('falls back to another writable calendar, then to one of its own', async () => {
    mockCalendar.getDefaultCalendarAsync.mockResolvedValue({ id: 'birthdays', allowsModifications: false });
    mockCalendar.getCalendarsAsync.mockResolvedValue([
      { id: 'holidays', allowsModifications: false },
      writable('work'),
      writable('home', { isPrimary: true }),
    ]);
    await loadCalendar().saveEvent(reminder);
    expect(mockCalendar.createEventAsync.mock.calls[0][0]).toBe('home');

    mockCalendar.getCalendarsAsync.mockResolvedValue([{ id: 'holidays', allowsModifications: false }]);
    mockCalendar.getSourcesAsync.mockResolvedValue([
      { id: 'icloud', type: 'caldav' },
      { id: 'phone', type: 'local' },
    ]);
    mockCalendar.createCalendarAsync.mockResolvedValue('own');
    await loadCalendar().saveEvent(reminder);
    expect(mockCalendar.createCalendarAsync).toHaveBeenCalledWith(
      expect.objectContaining({ sourceId: 'phone' }),
    );
    expect(mockCalendar.createEventAsync.mock.calls[1][0]).toBe('own');
  });

  it('on Android picks the primary writable calendar or makes a local one', async () => {
    mockCalendar.getCalendarsAsync.mockResolvedValue([writable('a'), writable('b', { isPrimary: true })]);
    await loadCalendar('android').saveEvent(reminder);
    expect(mockCalendar.getDefaultCalendarAsync).not.toHaveBeenCalled();
    expect(mockCalendar.createEventAsync.mock.calls[0][0]).toBe('b');

    mockCalendar.getCalendarsAsync.mockResolvedValue([]);
    mockCalendar.createCalendarAsync.mockResolvedValue('own');
    await loadCalendar('android').saveEvent(reminder);
    expect(mockCalendar.createCalendarAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        source: expect.objectContaining({ isLocalAccount: true }),
        accessLevel: 'owner',
      }),
    );
  });

  it.each([
    [
      'without permission',
      () => mockCalendar.getCalendarPermissionsAsync.mockResolvedValue({ status: 'denied' }),
      'denied',
    ],
    [
      'when the calendar refuses',
      () => mockCalendar.createEventAsync.mockRejectedValue(new Error('x')),
      'failed',
    ],
    ['when it answers no identifier', () => mockCalendar.createEventAsync.mockResolvedValue(null), 'failed'],
  ])('fails as a value %s', async (_case, arrange, reason) => {
    arrange();
    await expect(loadCalendar().saveEvent(reminder)).resolves.toMatchObject({ ok: false, reason });
  });

  it('does not keep a failed search for a calendar', async () => {
    mockCalendar.getDefaultCalendarAsync.mockResolvedValue(undefined);
    mockCalendar.getCalendarsAsync.mockRejectedValueOnce(new Error('busy'));
    mockCalendar.getCalendarsAsync.mockResolvedValue([writable('home')]);
    const calendar = loadCalendar();
    await expect(calendar.saveEvent(reminder)).resolves.toMatchObject({ ok: false, reason: 'failed' });
    await expect(calendar.saveEvent(reminder)).resolves.toEqual({ ok: true, id: 'event-9' });
  });

  it('asks the calendar nothing for an event without valid dates', async () => {
    const undated = {
      ...reminder,
      startDate: 'undefinedTundefined:00.000Z',
      endDate: 'undefinedTundefined:00.000Z',
    };
    await expect(loadCalendar().saveEvent(undated)).resolves.toEqual({ ok: false, reason: 'invalid' });
    expect(mockCalendar.createEventAsync).not.toHaveBeenCalled();
  });
});

describe('removing an event', () => {
  it.each([
    ['ios', { futureEvents: true }, { futureEvents: true }],
    ['ios', undefined, { futureEvents: false }],
    ['android', { futureEvents: true }, {}],
  ] as const)('on %s with %j asks for %j', async (os, options, expected) => {
    await expect(loadCalendar(os).removeEvent('event-9', options)).resolves.toEqual({ ok: true });
    expect(mockCalendar.deleteEventAsync).toHaveBeenCalledWith('event-9', expected);
  });

  it('fails as a value and touches nothing for an empty identifier', async () => {
    const calendar = loadCalendar();
    await expect(calendar.removeEvent('')).resolves.toEqual({ ok: false, reason: 'invalid' });
    expect(mockCalendar.deleteEventAsync).not.toHaveBeenCalled();
  });

  // What the module rejects with: a message and a code.
  const refusal = (code: string) => Object.assign(new Error('Event could not be deleted'), { code });
  const lookUps = {
    'is gone': () => mockCalendar.getEventAsync.mockRejectedValue(refusal('E_EVENT_NOT_FOUND')),
    'is still there': () => mockCalendar.getEventAsync.mockResolvedValue({ id: 'event-9' }),
    'cannot be looked up': () => mockCalendar.getEventAsync.mockRejectedValue(new Error('busy')),
  };

  it.each([
    ['android', 'E_EVENT_NOT_DELETED', 'is gone', 'not-found'],
    ['android', 'E_EVENT_NOT_DELETED', 'is still there', 'failed'],
    ['android', 'E_EVENT_NOT_DELETED', 'cannot be looked up', 'failed'],
    ['android', 'E_MISSING_PERMISSIONS', 'is gone', 'failed'],
    ['ios', 'E_EVENT_NOT_DELETED', 'is gone', 'failed'],
  ] as const)('on %s, a refusal %s when the event %s is %s', async (os, code, lookUp, reason) => {
    mockCalendar.deleteEventAsync.mockRejectedValue(refusal(code));
    lookUps[lookUp]();
    await expect(loadCalendar(os).removeEvent('event-9')).resolves.toMatchObject({ ok: false, reason });
  });
});
