// First, so that the highlights are on their way while the rest of the script loads.
import './app/catalogue/startEarly';

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import App from './app/App';
import { appName } from './app/navigation/appName';
import { startServiceWorker } from './app/platform/newVersion';
import { loadFirstScreen } from './app/screens';

// Expo's native shell starts the component registered as "main"; the app is also registered
// under its own name so that a host looking for "Tovalde" finds the same root.
// In a browser this also draws the app: as a transition, so that React draws it in short slices
// and the page keeps answering while it does. The page shows the first screen (drawn when the
// site was built) until the app draws over it; that screen's code comes first, so that the first
// draw is the whole screen and not the blank that stands in while a screen's code is fetched. On
// a phone it only registers the root, at once.
const draw = () => startTransition(() => registerRootComponent(App));
const firstScreen = typeof location === 'undefined' ? undefined : loadFirstScreen(location.pathname);
if (firstScreen) void firstScreen.then(draw);
else draw();
AppRegistry.registerComponent(appName.name, () => App);

// The web build keeps its own files on the device (nothing on the phones); it starts once the
// page has loaded.
startServiceWorker();
