// Recording stand-ins for the phone services, for tests: every call is written to `calls` (plain
// arrays, no test library needed) and every answer comes from `answers`, which a test may change
// at any time. An answer is a value or a function of the call; a function may return a promise
// that the test settles when it likes (a reply held back, then released).
import type { Metrics } from 'react-native-safe-area-context';

import type { ActionSheetRequest, SheetAnswer } from './actionSheet/types';
import type {
  CalendarEvent,
  PermissionAnswer,
  RemoveAnswer,
  RemoveOptions,
  SaveAnswer,
} from './calendar/types';
import type { CallOptions } from './dialler/types';
import type { MailMessage } from './mail/types';
import type { MapPosition } from './maps/types';
import type { OpenResult } from './result';
import type { PhoneServices } from './services';
import type { ShareContent, ShareResult } from './share/types';
import type { ToastOptions } from './toast/types';

export type Answer<Call, Result> = Result | ((call: Call) => Result | Promise<Result>);

export type CalendarCall =
  | { op: 'getPermission' }
  | { op: 'requestPermission' }
  | { op: 'saveEvent'; event: CalendarEvent }
  | { op: 'removeEvent'; id: string; options: RemoveOptions | undefined };

export type StoreCall =
  | { op: 'getItem'; key: string }
  | { op: 'setItem'; key: string; value: string }
  | { op: 'removeItem'; key: string };

export type FakeCalls = {
  toast: { text: string; options: ToastOptions | undefined }[];
  mail: MailMessage[];
  dialler: { number: unknown; options: CallOptions }[];
  maps: { position: MapPosition; zoom: number }[];
  browser: unknown[];
  calendar: CalendarCall[];
  store: StoreCall[];
  actionSheet: ActionSheetRequest[];
  /** Entries of the error log; `fault` marks those written as faults of the app's code. */
  errorLog: { context: string; error: unknown; fault?: true }[];
  share: ShareContent[];
};

export type FakeAnswers = {
  mail: Answer<MailMessage, OpenResult>;
  dialler: Answer<{ number: unknown; options: CallOptions }, OpenResult>;
  maps: Answer<{ position: MapPosition; zoom: number }, OpenResult>;
  browser: Answer<unknown, OpenResult>;
  calendarPermission: Answer<void, PermissionAnswer>;
  calendarRequest: Answer<void, PermissionAnswer>;
  // By default "event-1", "event-2", … in the order of the saves.
  calendarSave: Answer<CalendarEvent, SaveAnswer>;
  calendarRemove: Answer<{ id: string; options: RemoveOptions | undefined }, RemoveAnswer>;
  // By default the sheet is dismissed without a choice.
  actionSheet: Answer<ActionSheetRequest, SheetAnswer>;
  // false makes the store's reads find nothing and its writes fail.
  storeWorks: boolean;
  // The site the shared addresses start with; undefined for a build that does not know it.
  siteOrigin: string | undefined;
  share: Answer<ShareContent, ShareResult>;
};

export type FakeServices = PhoneServices & {
  calls: FakeCalls;
  answers: FakeAnswers;
  // What the fake store holds; a test may fill it before rendering.
  storeData: Map<string, string>;
};

function answer<Call, Result>(given: Answer<Call, Result>, call: Call): Promise<Result> {
  if (typeof given === 'function') {
    try {
      return Promise.resolve((given as (call: Call) => Result | Promise<Result>)(call));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return Promise.resolve(given);
}

export function createFakeServices(answers: Partial<FakeAnswers> = {}): FakeServices {
  let saved = 0;
  const calls: FakeCalls = {
    toast: [],
    mail: [],
    dialler: [],
    maps: [],
    browser: [],
    calendar: [],
    store: [],
    actionSheet: [],
    errorLog: [],
    share: [],
  };
  const current: FakeAnswers = {
    mail: { ok: true },
    dialler: { ok: true },
    maps: { ok: true },
    browser: { ok: true },
    calendarPermission: { ok: true, status: 'granted' },
    calendarRequest: { ok: true, status: 'granted' },
    calendarSave: () => ({ ok: true, id: `event-${++saved}` }),
    calendarRemove: { ok: true },
    actionSheet: { ok: false, reason: 'dismissed' },
    storeWorks: true,
    siteOrigin: 'https://app.tovalde.example',
    share: { ok: true, via: 'sheet' },
    ...answers,
  };
  const storeData = new Map<string, string>();

  return {
    calls,
    answers: current,
    storeData,
    toast: {
      show(text, options) {
        calls.toast.push({ text, options });
      },
    },
    mail: {
      compose(message) {
        calls.mail.push(message);
        return answer(current.mail, message);
      },
    },
    dialler: {
      call(number, options) {
        calls.dialler.push({ number, options });
        return answer(current.dialler, { number, options });
      },
    },
    maps: {
      open(position, zoom) {
        calls.maps.push({ position, zoom });
        return answer(current.maps, { position, zoom });
      },
    },
    browser: {
      open(address) {
        calls.browser.push(address);
        return answer(current.browser, address);
      },
    },
    calendar: {
      getPermission() {
        calls.calendar.push({ op: 'getPermission' });
        return answer(current.calendarPermission, undefined);
      },
      requestPermission() {
        calls.calendar.push({ op: 'requestPermission' });
        return answer(current.calendarRequest, undefined);
      },
      saveEvent(event) {
        calls.calendar.push({ op: 'saveEvent', event });
        return answer(current.calendarSave, event);
      },
      removeEvent(id, options) {
        calls.calendar.push({ op: 'removeEvent', id, options });
        return answer(current.calendarRemove, { id, options });
      },
    },
    store: {
      async getItem(key) {
        calls.store.push({ op: 'getItem', key });
        return current.storeWorks ? storeData.get(key) : undefined;
      },
      async setItem(key, value) {
        calls.store.push({ op: 'setItem', key, value });
        if (current.storeWorks) storeData.set(key, value);
        return current.storeWorks;
      },
      async removeItem(key) {
        calls.store.push({ op: 'removeItem', key });
        if (current.storeWorks) storeData.delete(key);
        return current.storeWorks;
      },
    },
    actionSheet: {
      show(request) {
        calls.actionSheet.push(request);
        return answer(current.actionSheet, request);
      },
    },
    errorLog: {
      log(context, error) {
        calls.errorLog.push({ context, error });
      },
      fault(context, error) {
        calls.errorLog.push({ context, error, fault: true });
      },
    },
    share: {
      siteOrigin: () => current.siteOrigin,
      share(content) {
        calls.share.push(content);
        return answer(current.share, content);
      },
    },
  };
}

// Window metrics for <PlatformProviders initialMetrics>: a phone-sized window without insets.
export const testSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// A promise a test settles by hand, for answers held back: answers.calendarSave = () => reply.promise.
export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}
