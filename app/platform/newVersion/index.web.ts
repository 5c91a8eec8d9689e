import { useSyncExternalStore } from 'react';

import { createNewVersionStore } from './newVersion';
import type { NewVersion } from './types';

// The exported web app's service worker (/sw.js, written by the build): it keeps the app's own
// files on the device. It is registered once the page has loaded, so that it never competes with
// the first screen for the network, and never by the development server, which has no worker.

export type { NewVersion } from './types';

export const WORKER_URL = '/sw.js';

const store = createNewVersionStore(() => window.location.reload());
let isStarted = false;

export function startServiceWorker(): void {
  if (isStarted || __DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  isStarted = true;
  const register = () => {
    import('workbox-window')
      .then(async ({ Workbox }) => {
        const workbox = new Workbox(WORKER_URL);
        store.attach(workbox);
        await workbox.register();
        // A window left open for days (the app on the home screen) still hears of new builds.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') workbox.update().catch(() => undefined);
        });
      })
      // Without a worker (a browser that refuses it, a private window) the app runs from the
      // network, as on a first visit.
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export function useNewVersion(): NewVersion {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
