/**
 * @jest-environment jsdom
 */
import { createWebCalendar, WEB_CALENDAR_KEY } from './index.web';

// The defaults of the web calendar: the browser's localStorage and a download through a link.
it('stores in localStorage and offers the .ics through a download link', async () => {
  const clicked: { download: string; href: string }[] = [];
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ download: this.download, href: this.href });
  });
  const files: Blob[] = [];
  // jsdom has no object URLs (and expo's lazy URL global needs more than jsdom has).
  Object.defineProperty(globalThis, 'URL', {
    configurable: true,
    value: {
      createObjectURL: (blob: Blob) => {
        files.push(blob);
        return 'blob:ics-1';
      },
      revokeObjectURL: () => undefined,
    },
  });

  const calendar = createWebCalendar({ newId: () => 'web-1' });
  const answer = await calendar.saveEvent({
    title: 'Revisão',
    startDate: '2024-03-15T08:30:00.000Z',
    endDate: '2024-03-15T09:30:00.000Z',
    recurrence: '',
    alarms: [{ relativeOffset: -1440 }],
  });

  expect(answer).toEqual({ ok: true, id: 'web-1', downloaded: true });
  expect(JSON.parse(localStorage.getItem(WEB_CALENDAR_KEY)!)).toHaveLength(1);
  expect(clicked).toEqual([{ download: 'lembrete.ics', href: 'blob:ics-1' }]);
  expect(files[0]!.type).toBe('text/calendar;charset=utf-8');
  expect(document.querySelectorAll('a')).toHaveLength(0);
  await expect(calendar.removeEvent('web-1')).resolves.toEqual({ ok: true });
  expect(JSON.parse(localStorage.getItem(WEB_CALENDAR_KEY)!)).toEqual([]);
  click.mockRestore();
});
