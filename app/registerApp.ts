import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import App from './App';
import { appName } from './navigation/appName';
import { startServiceWorker } from './platform/newVersion';

/**
 * Expo's native shell starts the component registered as "main"; the app is also registered
 * under its own name so that a host looking for "Tovalde" finds the same root.
 * In a browser this also draws the app, at once: as a transition, so that React draws it in short
 * slices and the page keeps answering while it does (the first screen's frame is on view
 * meanwhile). On a phone it only registers the root.
 */
export function registerApp(): void {
  startTransition(() => registerRootComponent(App));
  AppRegistry.registerComponent(appName.name, () => App);

  // The web build keeps its own files on the device (nothing on the phones); it starts once the
  // page has loaded.
  startServiceWorker();
}
