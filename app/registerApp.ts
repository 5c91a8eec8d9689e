import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from './App';
import { startServiceWorker } from './platform/newVersion';

/**
 * Registers the root as "main", the name Expo's native shell starts on both phones (the name
 * "Tovalde" the phone shows is the app's, app.config.ts). In a browser this also draws the app,
 * at once: as a transition, so that React draws it in short slices and the page keeps answering
 * while it does (the first screen's frame is on view meanwhile). On a phone it only registers
 * the root.
 */
export function registerApp(): void {
  startTransition(() => registerRootComponent(App));

  // The web build keeps its own files on the device (nothing on the phones); it starts once the
  // page has loaded.
  startServiceWorker();
}
