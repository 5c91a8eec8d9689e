// First, so that the highlights are on their way while the rest of the script loads.
import './app/catalogue/startEarly';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/App';
import { appName } from './app/navigation/appName';
import { startServiceWorker } from './app/platform/newVersion';

// Expo's native shell starts the component registered as "main"; the app is also registered
// under its own name so that a host looking for "Tovalde" finds the same root.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);

// The web build keeps its own files on the device (nothing on the phones); it starts once the
// page has loaded.
startServiceWorker();
