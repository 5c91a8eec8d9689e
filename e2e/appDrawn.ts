import type { Page } from '@playwright/test';

/**
 * A tab's page shows its first screen drawn by the page until the app draws over it (its styles,
 * #first-screen-style, go then): a tap before that lands on the page's drawing and does nothing.
 * A scenario acts on the app, so each navigation waits for it to have drawn, but one that stops
 * at the page itself (`waitUntil: 'commit'`, the scripts held back).
 */
export function waitingForTheApp(page: Page): Page {
  const drawn = () => page.waitForFunction(() => !document.getElementById('first-screen-style'));
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  const goBack = page.goBack.bind(page);
  const goForward = page.goForward.bind(page);
  type Options = { waitUntil?: string } | undefined;
  const then = async <T>(navigation: Promise<T>, options: Options): Promise<T> => {
    const reply = await navigation;
    if (options?.waitUntil !== 'commit') await drawn();
    return reply;
  };
  page.goto = (url, options) => then(goto(url, options), options);
  page.reload = (options) => then(reload(options), options);
  page.goBack = (options) => then(goBack(options), options);
  page.goForward = (options) => then(goForward(options), options);
  return page;
}
