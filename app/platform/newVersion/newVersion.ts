import type { NewVersion } from './types';

// What the page hears from its service worker (workbox-window's Workbox has this shape).
export type WorkerEvent = { isUpdate?: boolean };
export type WorkerEvents = {
  addEventListener: (type: 'waiting' | 'controlling', listener: (event: WorkerEvent) => void) => void;
  messageSkipWaiting: () => void;
};

export type NewVersionStore = {
  attach: (worker: WorkerEvents) => void;
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => NewVersion;
};

/**
 * How long the page waits for the waiting worker to take over after "Atualizar". It is normally a
 * matter of milliseconds; a worker replaced meanwhile, or a lost message, never takes over, and
 * the notice works again after this long.
 */
export const SWITCH_LIMIT_MS = 10_000;

/**
 * The page's view of a new version. A new build's worker installs in the background and waits;
 * the page says so and switches only when the user asks, so nothing reloads under the user's
 * hands and the page never runs against files of two builds at once.
 */
export function createNewVersionStore(reload: () => void): NewVersionStore {
  let worker: WorkerEvents | undefined;
  let isWaiting = false;
  // The user has asked to switch: a takeover, even a late one, reloads the page.
  let hasAsked = false;
  let switchTimer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  let snapshot: NewVersion;
  const publish = (next: Partial<NewVersion>) => {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
  };

  const update = () => {
    if (snapshot.isUpdating) return;
    hasAsked = true;
    // The waiting worker takes over, and the page reloads once it controls it ('controlling').
    publish({ isUpdating: true });
    if (!isWaiting || !worker) {
      reload();
      return;
    }
    worker.messageSkipWaiting();
    switchTimer = setTimeout(() => {
      switchTimer = undefined;
      publish({ isUpdating: false });
    }, SWITCH_LIMIT_MS);
  };
  snapshot = { isReady: false, isUpdating: false, update };
  const setReady = () => {
    if (!snapshot.isReady) publish({ isReady: true });
  };

  return {
    attach(events) {
      worker = events;
      events.addEventListener('waiting', () => {
        isWaiting = true;
        setReady();
      });
      events.addEventListener('controlling', (event) => {
        if (hasAsked) {
          clearTimeout(switchTimer);
          reload();
          return;
        }
        // Another window of the app switched: this one still runs the old build, whose files
        // the new worker no longer keeps. The user reloads when it suits them.
        if (event.isUpdate) {
          isWaiting = false;
          setReady();
        }
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
  };
}
