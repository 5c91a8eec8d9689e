import { createElement, lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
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
  let loaded: ComponentType<P> | undefined;
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let failed = false;
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        loaded = (await twice(load))[name];
        return { default: loaded };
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
    // Decided once per screen drawn: switching later would draw the screen afresh.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return createElement(Suspense, { fallback }, createElement(Lazy, props));
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // A failure here is left to the screen's own download, which tries again and says so.
  LazyScreen.preload = () =>
    load().then(
      (module) => {
        loaded = module[name];
      },
      () => undefined,
    );
  return LazyScreen;
}
