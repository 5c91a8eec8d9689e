import type { Page } from '@playwright/test';

// A bounded random walk over the app: taps, swipes and backs chosen by a seeded generator, so
// that a failing walk can be replayed with its seed.

export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const TAB_IDS = [
  'tab-Pesquisa',
  'tab-Stock',
  'tab-Destaques',
  'tab-Oficina',
  'tab-Contactar',
  'tab-Opcoes',
];

export type Step = { kind: 'tab' | 'tap' | 'swipe' | 'back' | 'voltar'; target?: string };

// The controls of the screen in view that a user could tap, by position (the tab bar apart).
async function visibleControls(page: Page): Promise<{ x: number; y: number; label: string }[]> {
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

/** Takes one random step and says which. */
export async function randomStep(page: Page, random: () => number): Promise<Step> {
  const roll = random();
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  if (roll < 0.15) {
    const target = TAB_IDS[Math.floor(random() * TAB_IDS.length)]!;
    // The tab bar is hidden above a vehicle sheet: a tab only counts when it can be hit.
    const box = await page
      .getByTestId(target)
      .evaluate(
        (el) => {
          const r = el.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          const hit = document.elementFromPoint(x, y);
          return hit && (el === hit || el.contains(hit)) ? { x, y } : null;
        },
        undefined,
        { timeout: 1000 },
      )
      .catch(() => null);
    if (box) await page.mouse.click(box.x, box.y);
    return { kind: 'tab', target };
  }
  if (roll < 0.25) {
    const y = viewport.height * (0.25 + random() * 0.4);
    const from = viewport.width * 0.8;
    await page.mouse.move(from, y);
    await page.mouse.wheel(random() < 0.5 ? viewport.width : -viewport.width, 0);
    return { kind: 'swipe' };
  }
  if (roll < 0.32) {
    // The browser's back button; past the app's first page it would leave the app, so the
    // walk comes straight back in, as a user would.
    const app = new URL(page.url()).origin;
    await page.goBack({ timeout: 2000 }).catch(() => undefined);
    if (new URL(page.url()).origin !== app) await page.goForward({ timeout: 5000 }).catch(() => undefined);
    return { kind: 'back' };
  }
  if (roll < 0.38) {
    const voltar = page.getByTestId('voltar').filter({ visible: true }).first();
    if (await voltar.isVisible().catch(() => false))
      await voltar.click({ timeout: 2000 }).catch(() => undefined);
    return { kind: 'voltar' };
  }
  // A back past the app's first page reloads it: its controls are read once it stands again.
  const controls = await visibleControls(page).catch(async () => {
    await page.waitForLoadState('load').catch(() => undefined);
    return [];
  });
  if (controls.length === 0) return { kind: 'tap' };
  const pick = controls[Math.floor(random() * controls.length)]!;
  await page.mouse.click(pick.x, pick.y);
  return { kind: 'tap', target: pick.label };
}

/** Closes the windows the app opened for the phone's services (mail, dialler, maps, browser). */
export function closePopups(page: Page): void {
  page.context().on('page', (popup) => {
    void popup.close().catch(() => undefined);
  });
}

/** Delays every reply of the listing service, as a slow network would. */
export async function slowService(page: Page, ms: number): Promise<void> {
  await page.route('**/geral/vitrolan_ws.asmx/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  });
}
