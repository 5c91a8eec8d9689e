import { createWebCalendar, readEvents, WEB_CALENDAR_KEY, type SyncStorage } from './index.web';
import type { CalendarEvent } from './types';

function memoryStorage(initial?: string): SyncStorage & { data: Map<string, string> } {
  const data = new Map<string, string>(initial === undefined ? [] : [[WEB_CALENDAR_KEY, initial]]);
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
  };
}

const reminder: CalendarEvent = {
  title: 'Revisão',
  startDate: '2024-03-15T08:30:00.000Z',
  endDate: '2024-03-15T09:30:00.000Z',
  recurrence: 'daily',
  alarms: [{ relativeOffset: -1440 }],
};

function setUp(storage: SyncStorage | undefined = memoryStorage()) {
  const downloads: { fileName: string; text: string }[] = [];
  let next = 0;
  const calendar = createWebCalendar({
    storage,
    download: (fileName, text) => downloads.push({ fileName, text }),
    newId: () => `web-${++next}`,
    now: () => new Date('2024-03-01T10:00:00.000Z'),
  });
  return { calendar, downloads, storage };
}

describe('the web calendar', () => {
  it('keeps saved events and offers each as an .ics file', async () => {
    const { calendar, downloads, storage } = setUp();
    await expect(calendar.saveEvent(reminder)).resolves.toEqual({ ok: true, id: 'web-1', downloaded: true });
    await expect(calendar.saveEvent({ ...reminder, title: undefined, recurrence: '' })).resolves.toEqual({
      ok: true,
      id: 'web-2',
      downloaded: true,
    });
    expect(readEvents(storage!)).toEqual([
      { id: 'web-1', title: 'Revisão', ...reminder },
      {
        id: 'web-2',
        startDate: reminder.startDate,
        endDate: reminder.endDate,
        recurrence: '',
        alarms: reminder.alarms,
      },
    ]);
    expect(downloads.map((file) => file.fileName)).toEqual(['lembrete.ics', 'lembrete.ics']);
    expect(downloads[0]!.text).toContain('UID:web-1@tovalde\r\n');
    expect(downloads[0]!.text).toContain('RRULE:FREQ=DAILY\r\n');
  });

  it('removes only the event it is asked to', async () => {
    const { calendar, storage } = setUp();
    await calendar.saveEvent(reminder);
    await calendar.saveEvent(reminder);
    await expect(calendar.removeEvent('web-1', { futureEvents: true })).resolves.toEqual({ ok: true });
    expect(readEvents(storage!).map((event) => event.id)).toEqual(['web-2']);
    await expect(calendar.removeEvent('web-1')).resolves.toEqual({ ok: false, reason: 'not-found' });
    await expect(calendar.removeEvent('')).resolves.toEqual({ ok: false, reason: 'invalid' });
    expect(readEvents(storage!).map((event) => event.id)).toEqual(['web-2']);
  });

  it('answers an event without valid dates with a failure and stores nothing', async () => {
    const { calendar, downloads, storage } = setUp();
    const undated = { ...reminder, startDate: 'undefinedTundefined:00.000Z', endDate: 'x' };
    await expect(calendar.saveEvent(undated)).resolves.toEqual({ ok: false, reason: 'invalid' });
    expect(readEvents(storage!)).toEqual([]);
    expect(downloads).toEqual([]);
  });

  it.each([
    ['not JSON', '<html>error</html>'],
    ['not a list', '{"id":"x"}'],
    ['foreign entries', '[1, null, {"id": 3}, {"id":"old","startDate":"a","endDate":"b"}]'],
  ])('survives storage holding %s', async (_case, stored) => {
    const { calendar, storage } = setUp(memoryStorage(stored));
    await expect(calendar.saveEvent(reminder)).resolves.toEqual({ ok: true, id: 'web-1', downloaded: true });
    expect(readEvents(storage!).map((event) => event.id)).toEqual(
      stored.includes('"old"') ? ['old', 'web-1'] : ['web-1'],
    );
  });

  it('reports full or refused storage as failures, and a missing one as refused permission', async () => {
    const full: SyncStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    await expect(setUp(full).calendar.saveEvent(reminder)).resolves.toMatchObject({
      ok: false,
      reason: 'failed',
    });

    const none = createWebCalendar({ storage: undefined, download: () => undefined });
    await expect(none.getPermission()).resolves.toEqual({ ok: true, status: 'denied' });
    await expect(none.saveEvent(reminder)).resolves.toEqual({ ok: false, reason: 'denied' });
    await expect(setUp().calendar.requestPermission()).resolves.toEqual({ ok: true, status: 'granted' });
  });

  it('keeps the event when the file cannot be offered', async () => {
    const storage = memoryStorage();
    const calendar = createWebCalendar({
      storage,
      newId: () => 'web-1',
      download: () => {
        throw new Error('blocked');
      },
    });
    await expect(calendar.saveEvent(reminder)).resolves.toEqual({ ok: true, id: 'web-1' });
    expect(readEvents(storage)).toHaveLength(1);
  });
});
