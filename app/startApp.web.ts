// In a browser the entry script's modules are evaluated a few at a time, each part in a task of
// its own, so that no one task holds the page for the whole of it (on a slow phone that is
// several hundred milliseconds in which a tap waits): the view library, the navigation library,
// the first screen, then the app's root, which draws. A module evaluated in one part is not
// evaluated again in the next; the parts only set the order.
/* eslint-disable @typescript-eslint/no-require-imports -- a part is evaluated where it is asked for */
import { nextTask } from './ui/nextTask';

const PARTS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('./ui/screenSize'),
  () => require('./navigation/linking'),
  // The navigation library compares route names with localeCompare when it reads the address,
  // in the first draw: the browser's first comparison sets up its collator, a long piece of work
  // of its own, done here in a task of its own instead.
  () => 'a'.localeCompare('b'),
  () => require('./catalogue/DestaquesScreen'),
  () => require('./App'),
];

export function startApp(): void {
  void (async () => {
    for (const evaluate of PARTS) {
      await nextTask();
      evaluate();
    }
    await nextTask();
    (require('./registerApp') as typeof import('./registerApp')).registerApp();
  })();
}
