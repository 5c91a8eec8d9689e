import { createFakeServices, deferred, type FakeServices } from './fake';
import type { SaveAnswer } from './calendar/types';

const reminder = {
  title: 'Revisão',
  startDate: '2024-03-15T08:30:00.000Z',
  endDate: '2024-03-15T09:30:00.000Z',
  recurrence: '' as const,
  alarms: [{ relativeOffset: -1440 }],
};

describe('createFakeServices', () => {
  // Each call lands in its own service's record, and in no other.
  it.each<[string, (fake: FakeServices) => unknown, keyof FakeServices['calls'], unknown]>([
    [
      'a toast',
      (f) => f.toast.show('Viatura não encontrada.', { plain: true }),
      'toast',
      { text: 'Viatura não encontrada.', options: { plain: true } },
    ],
    [
      'an e-mail',
      (f) => f.mail.compose({ recipients: ['oficina@tovalde.example'] }),
      'mail',
      { recipients: ['oficina@tovalde.example'] },
    ],
    [
      'a call',
      (f) => f.dialler.call('+351 253 000 000', { ask: true }),
      'dialler',
      { number: '+351 253 000 000', options: { ask: true } },
    ],
    [
      'a map',
      (f) => f.maps.open({ latitude: 41.5, longitude: -8.4 }, 18),
      'maps',
      { position: { latitude: 41.5, longitude: -8.4 }, zoom: 18 },
    ],
    ['a web page', (f) => f.browser.open('https://tovalde.example/'), 'browser', 'https://tovalde.example/'],
    [
      'a removal',
      (f) => f.calendar.removeEvent('event-1', { futureEvents: true }),
      'calendar',
      { op: 'removeEvent', id: 'event-1', options: { futureEvents: true } },
    ],
    [
      'an error',
      (f) => f.errorLog.log('Notificacoes', 'x'),
      'errorLog',
      { context: 'Notificacoes', error: 'x' },
    ],
  ])('records %s under its service only', async (_what, call, service, record) => {
    const fake = createFakeServices();
    await call(fake);
    const others = Object.entries(fake.calls).filter(([name, list]) => name !== service && list.length > 0);
    expect(fake.calls[service]).toEqual([record]);
    expect(others).toEqual([]);
  });

  it('keeps the calls to one service in their order', async () => {
    const fake = createFakeServices();
    await fake.calendar.getPermission();
    await fake.calendar.requestPermission();
    await fake.calendar.removeEvent('event-1');
    expect(fake.calls.calendar.map((c) => (c as { op: string }).op)).toEqual([
      'getPermission',
      'requestPermission',
      'removeEvent',
    ]);
  });

  it('numbers saved events and answers what the test chooses', async () => {
    const fake = createFakeServices({ calendarPermission: { ok: true, status: 'denied' }, actionSheet: 3 });
    await expect(fake.calendar.saveEvent(reminder)).resolves.toEqual({ ok: true, id: 'event-1' });
    await expect(fake.calendar.saveEvent(reminder)).resolves.toEqual({ ok: true, id: 'event-2' });
    await expect(fake.calendar.getPermission()).resolves.toEqual({ ok: true, status: 'denied' });
    await expect(fake.actionSheet.show({ options: ['a', 'b', 'c', 'd'] })).resolves.toBe(3);

    fake.answers.calendarSave = { ok: false, reason: 'failed' };
    fake.answers.calendarRemove = ({ id }) =>
      id === 'event-1' ? { ok: true } : { ok: false, reason: 'failed' };
    fake.answers.mail = { ok: false, reason: 'unavailable' };
    await expect(fake.calendar.saveEvent(reminder)).resolves.toEqual({ ok: false, reason: 'failed' });
    await expect(fake.calendar.removeEvent('event-2')).resolves.toEqual({ ok: false, reason: 'failed' });
    await expect(fake.mail.compose({})).resolves.toEqual({ ok: false, reason: 'unavailable' });
    await expect(createFakeServices().actionSheet.show({ options: ['a'] })).resolves.toBeUndefined();
  });

  it('holds an answer back until the test releases it', async () => {
    const fake = createFakeServices();
    const reply = deferred<SaveAnswer>();
    fake.answers.calendarSave = () => reply.promise;
    let answer: SaveAnswer | undefined;
    const saving = fake.calendar.saveEvent(reminder).then((given) => (answer = given));
    await Promise.resolve();
    expect(answer).toBeUndefined();
    reply.resolve({ ok: true, id: 'late' });
    await saving;
    expect(answer).toEqual({ ok: true, id: 'late' });
  });

  it('keeps a store of its own that can be made to fail', async () => {
    const fake = createFakeServices();
    fake.storeData.set('random', 'true');
    await expect(fake.store.getItem('random')).resolves.toBe('true');
    await expect(fake.store.setItem('random', 'false')).resolves.toBe(true);
    await expect(fake.store.removeItem('random')).resolves.toBe(true);
    expect(fake.storeData.has('random')).toBe(false);
    fake.answers.storeWorks = false;
    await expect(fake.store.setItem('random', 'true')).resolves.toBe(false);
    expect(fake.storeData.has('random')).toBe(false);
    expect(fake.calls.store.map((call) => call.op)).toEqual(['getItem', 'setItem', 'removeItem', 'setItem']);
  });
});
