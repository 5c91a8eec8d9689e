import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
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

/**
 * The component exported as `name` by the module `load` fetches, drawn once its code has come,
 * and `fallback` until then (a blank screen unless told). The compiler checks the name against
 * the module's exports and the component's props against where it is drawn.
 */
export function later<N extends string, P extends object>(
  name: N,
  load: () => Promise<{ readonly [K in NoInfer<N>]: ComponentType<P> }>,
  fallback: ReactElement | null = createElement(View, { style: blank }),
): ComponentType<P> {
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let failed = false;
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: (await twice(load))[name] };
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
    return createElement(Suspense, { fallback }, createElement(Lazy, props));
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
