import type { Unavailable } from '../result';

export type CalendarPermission = 'granted' | 'denied' | 'undetermined';

export type PermissionAnswer =
  { ok: true; status: CalendarPermission } | { ok: false; error: unknown } | Unavailable;

// '' is no repetition.
export type Recurrence = '' | 'daily' | 'weekly' | 'monthly' | 'yearly';

export type CalendarAlarm = {
  // Minutes from the start; -1440 is a day before.
  relativeOffset: number;
};

export type CalendarEvent = {
  title?: string;
  // ISO-8601 texts (2024-03-15T08:30:00.000Z) or dates.
  startDate: string | Date;
  endDate: string | Date;
  recurrence: Recurrence;
  alarms: readonly CalendarAlarm[];
};

export type SaveAnswer =
  // `downloaded`: the event was handed to the user as a file (the web), which they still have to
  // open into a calendar of their own.
  | { ok: true; id: string; downloaded?: true }
  | { ok: false; reason: 'invalid' | 'denied' | 'failed' | 'unavailable'; error?: unknown };

export type RemoveAnswer =
  { ok: true } | { ok: false; reason: 'invalid' | 'not-found' | 'failed' | 'unavailable'; error?: unknown };

export type RemoveOptions = {
  // Also remove the later occurrences of a repeating event. Honoured on iOS; elsewhere removing
  // an event removes its whole series anyway.
  futureEvents?: boolean;
};

export type CalendarService = {
  getPermission: () => Promise<PermissionAnswer>;
  requestPermission: () => Promise<PermissionAnswer>;
  saveEvent: (event: CalendarEvent) => Promise<SaveAnswer>;
  removeEvent: (id: string, options?: RemoveOptions) => Promise<RemoveAnswer>;
};
