import {
  createContext,
  createElement,
  Fragment,
  lazy,
  Suspense,
  useContext,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { View } from 'react-native';

import { colors } from '../ui/theme';

// The web fetches a screen's code when the screen is first opened. A download that failed is
// kept as failed until "Tentar de novo" asks for it again, here.

const forgetters = new Set<() => void>();

/** Called by a screen loaded on first use, with the step that makes it download afresh. */
export function onForgetFailed(forget: () => void): void {
  forgetters.add(forget);
}

/** Lets every screen whose download failed fetch it again the next time it is drawn. */
export function forgetFailedDownloads(): void {
  for (const forget of forgetters) forget();
}

/** How long before a failed download of a screen's code is tried the second time. */
const SECOND_TRY_MS = 500;

// A failed download is tried once more before the screen's boundary shows its message.
async function twice<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch {
    await new Promise((resolve) => setTimeout(resolve, SECOND_TRY_MS));
    return load();
  }
}

const blank = { flex: 1, backgroundColor: colors.page };

/** The code of a screen fetched on first use: whether it has come, and the fetch itself. */
export type ScreenDownload = { isLoaded: () => boolean; fetch: () => Promise<unknown> };

const downloadOf = new WeakMap<object, ScreenDownload>();
const everyDownload: ScreenDownload[] = [];

function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 2000 });
  else setTimeout(step, 0);
}

/**
 * Fetches the code of every screen not fetched yet, once the page has loaded, one screen at a
 * time when the page is idle: a first opening then finds its code there, as a second does. A
 * fetch that fails ends it (the network is down, most likely): each screen's opening then tries
 * again for itself. (The phones' screens are all in the bundle: nothing to fetch.) An export
 * only: the development server builds each screen's code when it is first asked for.
 */
export function prefetchScreens(): void {
  if (__DEV__ || typeof document === 'undefined' || typeof window === 'undefined') return;
  const queue = everyDownload.filter((download) => !download.isLoaded());
  const next = () => {
    const download = queue.shift();
    if (download)
      void download.fetch().then(
        () => whenIdle(next),
        () => undefined,
      );
  };
  if (document.readyState === 'complete') whenIdle(next);
  else window.addEventListener('load', () => whenIdle(next), { once: true });
}

/**
 * Told when a screen fetched on first use has drawn itself, not its blank: what a navigator
 * waits for before it takes the screen the user was on out of view.
 */
export const ScreenDrawnContext = createContext<(() => void) | undefined>(undefined);

// Drawn with the screen inside its Suspense boundary, so committed only once the screen is.
function Drawn() {
  const onDrawn = useContext(ScreenDrawnContext);
  useLayoutEffect(() => onDrawn?.(), [onDrawn]);
  return null;
}

/**
 * The download a screen still waits for before it can draw: undefined for a screen in the entry
 * script or one whose code has come.
 */
export function pendingDownload(screen: object | undefined): ScreenDownload | undefined {
  const download = screen && downloadOf.get(screen);
  return download && !download.isLoaded() ? download : undefined;
}

/** A screen whose code is fetched on first use; `preload` fetches it ahead of its first draw. */
export type LaterScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * The component exported as `name` by the module `load` fetches, drawn once its code has come,
 * and `fallback` until then (a blank screen unless told). The compiler checks the name against
 * the module's exports and the component's props against where it is drawn. A screen whose code
 * came before it was first drawn (`preload`, for the page's first screen) is drawn at once, with
 * no fallback in between.
 */
export function later<N extends string, P extends object>(
  name: N,
  load: () => Promise<{ readonly [K in NoInfer<N>]: ComponentType<P> }>,
  fallback: ReactElement | null = createElement(View, { style: blank }),
): LaterScreen<P> {
  // One download at a time, shared by the screen and whoever waits for it to draw; a failed
  // one is not kept, so that the next ask downloads afresh.
  let loaded: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (fetching ??= twice(load).then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    ));
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let failed = false;
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: await fetchScreen() };
      } catch (error) {
        failed = true;
        throw error;
      }
    });
  let Lazy = make();
  onForgetFailed(() => {
    if (!failed) return;
    failed = false;
    Lazy = make();
  });
  function LazyScreen(props: P) {
    // Decided once per screen drawn: switching later would draw the screen afresh. A screen whose
    // code has come draws at once, without the Suspense boundary's blank.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(Fragment, null, createElement(ready, props), createElement(Drawn));
    return createElement(
      Suspense,
      { fallback },
      createElement(Fragment, null, createElement(Lazy, props), createElement(Drawn)),
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  const download = { isLoaded: () => loaded !== undefined, fetch: fetchScreen };
  downloadOf.set(LazyScreen, download);
  everyDownload.push(download);
  // A failure here is left to the screen's own download, which tries again and says so.
  LazyScreen.preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
