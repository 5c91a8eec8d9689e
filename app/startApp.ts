import { registerApp } from './registerApp';

// A phone registers the app's root as its script starts: the native shell looks for it at once.
export function startApp(): void {
  registerApp();
}
