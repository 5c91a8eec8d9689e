import { registerRootComponent } from 'expo';

import App from './app/App';

// registerRootComponent registers the root under the app's name ("main" in Expo terms),
// which app.config.ts maps to "Tovalde" on the native projects.
registerRootComponent(App);
