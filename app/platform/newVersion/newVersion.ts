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
 * The page's view of a new version. A new build's worker installs in the background and waits;
 * the page says so and switches only when the user asks, so nothing reloads under the user's
 * hands and the page never runs against files of two builds at once.
 */
export function createNewVersionStore(reload: () => void): NewVersionStore {
  let worker: WorkerEvents | undefined;
  let isWaiting = false;
  let isUpdating = false;
  const listeners = new Set<() => void>();

  const update = () => {
    if (isUpdating) return;
    isUpdating = true;
    // The waiting worker takes over, and the page reloads once it controls it ('controlling').
    if (isWaiting && worker) worker.messageSkipWaiting();
    else reload();
  };
  let snapshot: NewVersion = { isReady: false, update };
  const setReady = () => {
    if (snapshot.isReady) return;
    snapshot = { isReady: true, update };
    listeners.forEach((listener) => listener());
  };

  return {
    attach(events) {
      worker = events;
      events.addEventListener('waiting', () => {
        isWaiting = true;
        setReady();
      });
      events.addEventListener('controlling', (event) => {
        if (isUpdating) {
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
