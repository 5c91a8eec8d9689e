import { startApp } from './app/startApp';

// The app's root is registered (and in a browser drawn) by app/registerApp.ts; a browser first
// evaluates the script in parts (app/startApp.web.ts).
startApp();
