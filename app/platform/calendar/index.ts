import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { checkEvent } from './event';
import type { CalendarPermission, CalendarService, PermissionAnswer } from './types';
import { deviceTimeZone } from './zone';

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

const FREQUENCIES = {
  daily: Calendar.Frequency.DAILY,
  weekly: Calendar.Frequency.WEEKLY,
  monthly: Calendar.Frequency.MONTHLY,
  yearly: Calendar.Frequency.YEARLY,
} as const;

const OWN_CALENDAR_TITLE = 'Tovalde';
const OWN_CALENDAR_COLOR = '#0E4C8A';

function toPermission(status: string | undefined): CalendarPermission {
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

async function askPermission(request: () => Promise<{ status?: string }>): Promise<PermissionAnswer> {
  try {
    const answer = await request();
    return { ok: true, status: toPermission(answer?.status) };
  } catch (error) {
    return { ok: false, error };
  }
}

function isWritable(calendar: Calendar.Calendar | null | undefined): calendar is Calendar.Calendar {
  return !!calendar && typeof calendar.id === 'string' && calendar.id !== '' && calendar.allowsModifications;
}

export type CalendarPlatform = 'ios' | 'android';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

async function isGone(id: string): Promise<boolean> {
  try {
    await Calendar.getEventAsync(id);
    return false;
  } catch (error) {
    return errorCode(error) === 'E_EVENT_NOT_FOUND';
  }
}

async function findWritableCalendar(os: CalendarPlatform): Promise<string> {
  if (os === 'ios') {
    const preferred = await Calendar.getDefaultCalendarAsync().catch(() => undefined);
    if (isWritable(preferred)) return preferred.id;
  }
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = (Array.isArray(calendars) ? calendars : []).filter(isWritable);
  const chosen =
    writable.find((calendar) => calendar.isPrimary) ??
    writable.find((calendar) => calendar.isVisible !== false) ??
    writable[0];
  if (chosen) return chosen.id;
  return createOwnCalendar(os);
}

// A phone with no calendar we may write into gets one of its own, on the device only.
async function createOwnCalendar(os: CalendarPlatform): Promise<string> {
  const details: Partial<Calendar.Calendar> = {
    title: OWN_CALENDAR_TITLE,
    color: OWN_CALENDAR_COLOR,
    entityType: Calendar.EntityTypes.EVENT,
  };
  if (os === 'ios') {
    const sources = await Calendar.getSourcesAsync();
    const local = sources.find((source) => source.type === Calendar.SourceType.LOCAL) ?? sources[0];
    if (!local?.id) throw new Error('No calendar source to write into');
    return Calendar.createCalendarAsync({ ...details, sourceId: local.id });
  }
  return Calendar.createCalendarAsync({
    ...details,
    name: OWN_CALENDAR_TITLE,
    ownerAccount: OWN_CALENDAR_TITLE,
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
    source: { isLocalAccount: true, name: OWN_CALENDAR_TITLE, type: Calendar.SourceType.LOCAL },
  });
}

export function createNativeCalendar(
  os: CalendarPlatform,
  timeZone: () => string | undefined = deviceTimeZone,
): CalendarService {
  // Found once and kept; a failure is not kept, so the next save looks again.
  let calendarId: Promise<string> | undefined;
  const writableCalendarId = (): Promise<string> => {
    calendarId ??= findWritableCalendar(os).catch((error: unknown) => {
      calendarId = undefined;
      throw error;
    });
    return calendarId;
  };

  return {
    getPermission: () => askPermission(Calendar.getCalendarPermissionsAsync),
    requestPermission: () => askPermission(Calendar.requestCalendarPermissionsAsync),

    async saveEvent(event) {
      const checked = checkEvent(event);
      if (!checked) return { ok: false, reason: 'invalid' };
      try {
        const permission = await Calendar.getCalendarPermissionsAsync();
        if (permission?.status !== 'granted') return { ok: false, reason: 'denied' };
        const target = await writableCalendarId();
        // The zone the reminder was chosen in, so that a repeating one keeps its local hour
        // across clock changes.
        const zone = timeZone();
        const id = await Calendar.createEventAsync(target, {
          ...(checked.title !== undefined ? { title: checked.title } : {}),
          startDate: checked.start,
          endDate: checked.end,
          ...(zone ? { timeZone: zone } : {}),
          alarms: checked.alarms,
          ...(checked.frequency ? { recurrenceRule: { frequency: FREQUENCIES[checked.frequency] } } : {}),
        });
        if (typeof id !== 'string' || id === '') return { ok: false, reason: 'failed' };
        return { ok: true, id };
      } catch (error) {
        return { ok: false, reason: 'failed', error };
      }
    },

    async removeEvent(id, options) {
      if (typeof id !== 'string' || id === '') return { ok: false, reason: 'invalid' };
      try {
        // Only iOS distinguishes one occurrence from the series; Android removes the series.
        await Calendar.deleteEventAsync(id, os === 'ios' ? { futureEvents: !!options?.futureEvents } : {});
        return { ok: true };
      } catch (error) {
        // iOS returns quietly for an event removed in the calendar app; Android refuses because
        // nothing was deleted. Gone is gone, once the calendar confirms it has no such event.
        if (os === 'android' && errorCode(error) === 'E_EVENT_NOT_DELETED' && (await isGone(id))) {
          return { ok: false, reason: 'not-found', error };
        }
        return { ok: false, reason: 'failed', error };
      }
    },
  };
}

export const calendar: CalendarService = createNativeCalendar(Platform.OS === 'ios' ? 'ios' : 'android');
