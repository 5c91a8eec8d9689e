import type { Page } from '@playwright/test';

// What a walk reads from the page in view: the controls a user could tap, whether a control is
// on top where it is drawn, and the screen's state after a step (a way back in reach, a screen
// drawn, nothing busy).

export type Control = { x: number; y: number; label: string };

// The controls of the screen in view that a user could tap, by position (the tab bar apart).
export async function visibleControls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const out: { x: number; y: number; label: string }[] = [];
    const nodes = document.querySelectorAll(
      '[role="button"], [role="link"], [role="checkbox"], [role="switch"]',
    );
    for (const node of Array.from(nodes)) {
      const el = node as HTMLElement;
      if (el.closest('[role="tablist"]') || el.getAttribute('aria-disabled') === 'true') continue;
      const box = el.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // Only what is on top at that point, not something covered by another screen.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit))) continue;
      out.push({ x, y, label: el.getAttribute('aria-label') ?? el.textContent ?? '' });
    }
    return out;
  });
}

/** The centre of the element when it is on top there, else null (hidden, covered, away). */
export async function hitPoint(page: Page, testId: string): Promise<{ x: number; y: number } | null> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate(
      (el) => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const hit = document.elementFromPoint(x, y);
        return hit && (el === hit || el.contains(hit)) ? { x, y } : null;
      },
      undefined,
      { timeout: 500 },
    )
    .catch(() => null);
}

/** Whether the page shows an address of the app's origin. */
export function isAppPage(page: Page, origin: string): boolean {
  return page.url().startsWith(`${origin}/`) || page.url() === origin;
}

export type ScreenState = {
  /** A tab, "Voltar" or a close control that can be hit, or null when there is none. */
  wayBack: string | null;
  /** The test ids of the app's screens in view. */
  screens: string[];
  /** Spinners and busy controls in view. */
  busy: string[];
  /** Whether the page shows nothing at all (no text, no screen). */
  blank: boolean;
  /** "Tentar de novo" of a screen that failed, when one is in view. */
  retry: { x: number; y: number } | null;
  url: string;
};

// The ways back: the tabs, "Voltar" of a top band or a picker, the zoom view's close control
// (and an action sheet's "Cancelar", found by its text).
const WAYS_BACK =
  '[data-testid^="tab-"], [data-testid="voltar"], [data-testid$="-voltar"], [data-testid="zoom-close"]';

export async function readScreen(page: Page): Promise<ScreenState> {
  return page.evaluate((waysBack) => {
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width >= 2 &&
        r.height >= 2 &&
        r.right > 0 &&
        r.bottom > 0 &&
        r.left < innerWidth &&
        r.top < innerHeight
      );
    };
    const onTop = (el: Element) => {
      if (!inView(el)) return false;
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el === hit || el.contains(hit));
    };
    const shown = (el: Element) => inView(el) && !el.closest('[inert], [aria-hidden="true"]');
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
    const label = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    const way =
      Array.from(document.querySelectorAll(waysBack)).find(onTop) ??
      // An action sheet covers the tab bar: its "Cancelar" is the way back.
      Array.from(document.querySelectorAll('[role="button"]')).find(
        (el) => label(el) === 'Cancelar' && onTop(el),
      );
    const screens = Array.from(
      // A screen that failed shows its message in its place: a screen all the same.
      document.querySelectorAll(
        '[data-testid^="screen-"], [data-testid="zoom-view"], [data-testid="falha-ecra"]',
      ),
    )
      .filter(shown)
      .map(name)
      .filter((id) => id !== 'screen-heading');
    const busy = Array.from(document.querySelectorAll('[role="progressbar"], [aria-busy="true"]'))
      .filter(shown)
      .map((el) => el.getAttribute('aria-label') ?? name(el));
    const retryControl = Array.from(document.querySelectorAll('[data-testid="tentar-de-novo"]')).find(onTop);
    const r = retryControl?.getBoundingClientRect();
    return {
      wayBack: way ? name(way) : null,
      screens,
      busy,
      blank: (document.body?.innerText ?? '').trim() === '' && screens.length === 0,
      retry: r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null,
      url: location.href,
    };
  }, WAYS_BACK);
}

/** A screen the user can go on from: a way back in reach, a screen drawn, nothing busy. */
export const isUsable = (state: ScreenState) =>
  state.wayBack !== null && !state.blank && state.screens.length > 0 && state.busy.length === 0;

export function whatIsWrong(state: ScreenState): string {
  if (state.blank) return 'the page is blank';
  if (state.wayBack === null) return 'neither the tab bar nor a way back can be reached';
  if (state.screens.length === 0) return "no screen of the app's own code is drawn";
  if (state.busy.length > 0) return `still busy: ${state.busy.join(', ')}`;
  return 'usable';
}
