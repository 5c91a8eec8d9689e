import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import path from 'node:path';

import { STACKS, type StackName } from '../app/navigation/routes';
import { tileOrigin } from '../app/dealer/map/tiles';
import { TABS as SHARED_TABS, highlightsAddress } from '../config/shared';
import { NO_CHROMIUM_MESSAGE } from './chromium';
import { waitingForTheApp } from './appDrawn';
import { ERROR_LOG_ENTRY, FAILED_REQUEST } from './errorWatch';

// What the browser tests share: the addresses that the global setup publishes, the way into the
// app, the screenshots, and the few display rules the tests check the screen against.

/** The tabs in the bar's order, each with the test id of the screen it opens on. */
export const TABS = SHARED_TABS.map(({ name, label }) => ({
  name,
  label,
  root: `screen-${name in STACKS ? STACKS[name as StackName][0] : name}`,
}));

// The contacts map's tiles come from outside, which the browser runs never reach.
const isMapTile = (url: string) => url.startsWith(`${tileOrigin()}/`);

export type Fixtures = {
  simUrl: string;
  /** The app's error-log entries of this test, in order, to check where a screen must log. */
  errorLog: { context: string; message: string }[];
  /** Set (test.use) where the test makes requests fail on purpose. */
  failedRequestsExpected: boolean;
  /**
   * The error-log entries (by context) that the scenario brings about on purpose, set with
   * test.use; any other entry fails it. None by default.
   */
  errorLogExpected: readonly (string | RegExp)[];
  /** Set (test.use) where the test makes the page fail on purpose: the console errors it expects. */
  consoleErrorsExpected: RegExp | undefined;
  noPageErrors: void;
};

export const test = base.extend<Fixtures>({
  page: async ({ page }, provide) => provide(waitingForTheApp(page)),
  // The static server's port is only known once the global setup has run.
  // eslint-disable-next-line no-empty-pattern -- a fixture without dependencies
  baseURL: async ({}, provide) => provide(process.env.E2E_BASE_URL),
  // eslint-disable-next-line no-empty-pattern
  simUrl: async ({}, provide) => provide(process.env.E2E_SIM_URL ?? ''),
  failedRequestsExpected: [false, { option: true }],
  errorLogExpected: [[], { option: true }],
  consoleErrorsExpected: [undefined, { option: true }],
  // eslint-disable-next-line no-empty-pattern
  errorLog: async ({}, provide) => provide([]),
  // An exception that escapes the app, an error in the console that is not an entry of the app's
  // own error log, or an entry that the scenario did not declare, fails the test that caused it,
  // even if the screen looks fine.
  noPageErrors: [
    async ({ page, errorLog, failedRequestsExpected, consoleErrorsExpected, errorLogExpected }, provide) => {
      const errors: string[] = [];
      const isExpectedFailure = (text: string, url: string) =>
        (FAILED_REQUEST.test(text) && (failedRequestsExpected || isMapTile(url))) ||
        consoleErrorsExpected?.test(text) === true;
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        const entry = ERROR_LOG_ENTRY.exec(text);
        if (entry) errorLog.push({ context: entry[1]!, message: entry[2]! });
        else if (!isExpectedFailure(text, message.location().url)) errors.push(`console: ${text}`);
      });
      await provide();
      expect(errors, 'uncaught errors in the page').toEqual([]);
      const declared = (context: string) =>
        errorLogExpected.some((entry) =>
          typeof entry === 'string' ? entry === context : entry.test(context),
        );
      const unexpected = errorLog.filter((entry) => !declared(entry.context));
      expect(unexpected, 'error-log entries that the scenario does not expect').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

/** Call at the top of every spec file: without a browser the whole file is skipped. */
export function skipWithoutBrowser(): void {
  test.skip(!process.env.E2E_BASE_URL, NO_CHROMIUM_MESSAGE);
}

export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const file = path.join(__dirname, 'screenshots', `${testInfo.project.name}-${name}.png`);
  await page.screenshot({ path: file });
}

/** Opens the app on its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
}

export async function waitForSlides(page: Page): Promise<void> {
  await expect(page.getByTestId('destaque-slide-0')).toBeVisible();
  await expect(page.getByTestId('destaque-dot-0')).toBeVisible();
}

export type Highlight = {
  CodViatura?: unknown;
  Marca?: unknown;
  Modelo?: unknown;
  Motorizacao?: unknown;
  Preco?: unknown;
  Km?: unknown;
  Mes?: unknown;
  Ano?: unknown;
};

/** The simulator's own reply to the request that the carousel sends. */
export async function fetchHighlights(simUrl: string): Promise<Highlight[]> {
  const reply = await fetch(highlightsAddress(simUrl));
  const body: unknown = await reply.json();
  if (!Array.isArray(body)) throw new Error(`GetDestaques did not answer a list: ${JSON.stringify(body)}`);
  return body as Highlight[];
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const grouped = (value: unknown) =>
  text(value).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, '.'));

// Written out again here rather than imported, so that a fault in the app's rules shows.
export const expected = {
  price: (Preco: unknown) =>
    text(Preco) === '' || text(Preco) === '0' ? 'Sob Consulta' : `${grouped(Preco)} €`,
  title: (h: Highlight) => `${text(h.Marca)} ${text(h.Modelo)}`,
  km: (Km: unknown) => `${grouped(Km)} Kms`,
  date: (Mes: unknown, Ano: unknown) => `${text(Mes)} / ${text(Ano)}`,
};

/** The carousel's scrolling element (react-native-web puts the test id on it). */
export const carousel = (page: Page): Locator => page.getByTestId('destaques-carousel');

/** Which slide the carousel shows, from its scroll position; fractional while it moves. */
export function slideInView(page: Page): Promise<number> {
  return carousel(page).evaluate((node) => Math.round((node.scrollLeft / node.clientWidth) * 100) / 100);
}

/** The app's blue, in which the lit dot is drawn, as the browser reports colours. */
export const LIT_DOT_COLOUR = 'rgb(50, 127, 194)';

/** The lit dot's position, or -1 when none or several are lit. */
export async function litDot(page: Page): Promise<number> {
  const states = await page
    .getByTestId('destaque-dot')
    .locator('[data-testid^="destaque-dot-"]')
    .evaluateAll(
      (dots, blue) => dots.map((dot) => getComputedStyle(dot).backgroundColor === blue),
      LIT_DOT_COLOUR,
    );
  const lit = states.flatMap((on, i) => (on ? [i] : []));
  return lit.length === 1 ? (lit[0] ?? -1) : -1;
}

/** Waits until the carousel rests on `slide` and the dot of that slide is the one lit. */
export async function expectRestingOn(page: Page, slide: number): Promise<void> {
  // Short steps: a slide settles within a second, and each check is cheap.
  const often = { intervals: [50, 100, 200] };
  await expect.poll(() => slideInView(page), often).toBe(slide);
  await expect.poll(() => litDot(page), often).toBe(slide);
  await expect(page.getByTestId(`destaque-slide-${slide}`)).toBeInViewport({ ratio: 0.9 });
}

/** Every address the app hands to another app (window.open on the web), recorded instead of opened. */
export async function recordHandOffs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: string[] = [];
    Object.assign(window, { __handOffs: record });
    window.open = ((address?: string | URL) => {
      record.push(String(address));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses handed off so far, in order. */
export const handOffs = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __handOffs: string[] }).__handOffs.slice());

/** A mailto: taken apart and decoded, every field of it, the recipient as `to`. */
export function readMailto(address: string): Record<string, string> {
  expect(address.startsWith('mailto:')).toBe(true);
  const [to = '', query = ''] = address.slice('mailto:'.length).split('?');
  const fields: Record<string, string> = { to: decodeURIComponent(to) };
  for (const pair of query ? query.split('&') : []) {
    const [key = '', value = ''] = pair.split('=');
    fields[key] = decodeURIComponent(value);
  }
  return fields;
}
