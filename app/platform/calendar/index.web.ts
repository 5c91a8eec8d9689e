import { checkEvent } from './event';
import { ICS_FILE_NAME, buildIcs } from './ics';
import type { CalendarEvent, CalendarService, PermissionAnswer, Recurrence } from './types';

export type {
  CalendarAlarm,
  CalendarEvent,
  CalendarPermission,
  CalendarService,
  PermissionAnswer,
  Recurrence,
  RemoveAnswer,
  RemoveOptions,
  SaveAnswer,
} from './types';
export { buildIcs } from './ics';

// The browser has no calendar of the phone: the web keeps its own in the browser's storage and
// offers each saved event as an .ics file that the user's calendar can import.

export const WEB_CALENDAR_KEY = 'tovalde.calendar.events';

export type SyncStorage = {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
};

export type StoredEvent = {
  id: string;
  title?: string;
  startDate: string;
  endDate: string;
  recurrence: Recurrence;
  alarms: { relativeOffset: number }[];
};

export type WebCalendarOptions = {
  storage?: SyncStorage | undefined;
  download?: (fileName: string, text: string) => void;
  newId?: () => string;
  now?: () => Date;
};

function browserStorage(): SyncStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Some browsers refuse access to storage altogether (blocked site data).
    return undefined;
  }
}

function downloadFile(fileName: string, text: string): void {
  if (typeof document === 'undefined' || typeof URL === 'undefined' || !URL.createObjectURL)
    throw new Error('This browser cannot offer a file');
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Late enough for the browser to have taken the file.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function randomId(): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `tovalde-${Date.now().toString(36)}-${random}`;
}

function isStoredEvent(value: unknown): value is StoredEvent {
  const event = value as Partial<StoredEvent> | null;
  return (
    typeof event === 'object' &&
    event !== null &&
    typeof event.id === 'string' &&
    typeof event.startDate === 'string' &&
    typeof event.endDate === 'string'
  );
}

// Whatever the storage holds, a list of events: an unreadable or foreign value counts as none.
export function readEvents(storage: SyncStorage): StoredEvent[] {
  const text = storage.getItem(WEB_CALENDAR_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isStoredEvent) : [];
  } catch {
    return [];
  }
}

export function createWebCalendar(options: WebCalendarOptions = {}): CalendarService {
  const storage = 'storage' in options ? options.storage : browserStorage();
  const download = options.download ?? downloadFile;
  const newId = options.newId ?? randomId;
  const now = options.now ?? (() => new Date());

  const permission = async (): Promise<PermissionAnswer> => ({
    ok: true,
    status: storage ? 'granted' : 'denied',
  });

  return {
    getPermission: permission,
    requestPermission: permission,

    async saveEvent(event: CalendarEvent) {
      const checked = checkEvent(event);
      if (!checked) return { ok: false, reason: 'invalid' };
      if (!storage) return { ok: false, reason: 'denied' };
      const stored: StoredEvent = {
        id: newId(),
        ...(checked.title !== undefined ? { title: checked.title } : {}),
        startDate: checked.start.toISOString(),
        endDate: checked.end.toISOString(),
        recurrence: checked.frequency ?? '',
        alarms: checked.alarms,
      };
      try {
        storage.setItem(WEB_CALENDAR_KEY, JSON.stringify([...readEvents(storage), stored]));
      } catch (error) {
        // Full or refused storage.
        return { ok: false, reason: 'failed', error };
      }
      const ics = buildIcs(stored, stored.id, now());
      if (ics) {
        try {
          download(ICS_FILE_NAME, ics);
          return { ok: true, id: stored.id, downloaded: true };
        } catch {
          // The event is saved; only the file was not offered.
        }
      }
      return { ok: true, id: stored.id };
    },

    async removeEvent(id) {
      if (typeof id !== 'string' || id === '') return { ok: false, reason: 'invalid' };
      if (!storage) return { ok: false, reason: 'failed' };
      try {
        const events = readEvents(storage);
        const kept = events.filter((event) => event.id !== id);
        if (kept.length === events.length) return { ok: false, reason: 'not-found' };
        storage.setItem(WEB_CALENDAR_KEY, JSON.stringify(kept));
        return { ok: true };
      } catch (error) {
        return { ok: false, reason: 'failed', error };
      }
    },
  };
}

export const calendar: CalendarService = createWebCalendar();
