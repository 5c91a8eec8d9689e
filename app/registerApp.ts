import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from './App';
import { startServiceWorker } from './platform/newVersion';
import { loadFirstScreen } from './screens';

/**
 * Registers the root as "main", the name Expo's native shell starts on both phones (the name
 * "Tovalde" the phone shows is the app's, app.config.ts). In a browser this also draws the app:
 * as a transition, so that React draws it in short slices and the page keeps answering while it
 * does. The page shows the first screen (drawn when the site was built) until the app draws over
 * it; that screen's code comes first, so that the first draw is the whole screen and not the
 * blank that stands in while a screen's code is fetched. On a phone it only registers the root,
 * at once.
 */
export function registerApp(): void {
  const draw = () => startTransition(() => registerRootComponent(App));
  const firstScreen = typeof location === 'undefined' ? undefined : loadFirstScreen(location.pathname);
  if (firstScreen) void firstScreen.then(draw);
  else draw();

  // The web build keeps its own files on the device (nothing on the phones); it starts once the
  // page has loaded.
  startServiceWorker();
}
