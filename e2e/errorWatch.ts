import type { Page } from '@playwright/test';

// Page errors and console errors that a walk does not expect, gathered as they come: the app's
// error-log entries (as the web build writes them to the console) and the browser's own lines
// are each checked against what the walk brings about on purpose.

/** Console lines and error-log entries a walk accepts; anything else fails the step. */
export type ExpectedErrors = {
  /** A console error that is not an error-log entry (a failed request the walk caused). */
  console?: (text: string, url: string) => boolean;
  /** An entry of the app's error log, by its context and message. */
  errorLog?: (context: string, message: string) => boolean;
};

/** An entry of the app's error log, as the web build writes it to the console. */
export const ERROR_LOG_ENTRY = /^\[([^\]]+)\] (.*)$/s;

/** What the browser itself reports when a request fails (the service down, a fault injected). */
export const FAILED_REQUEST = /^Failed to load resource\b/;

/** Page errors and console errors that nobody expects, gathered as they come. */
export function watchErrors(page: Page, expected: ExpectedErrors): () => string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    const entry = ERROR_LOG_ENTRY.exec(text);
    if (entry) {
      if (!expected.errorLog?.(entry[1]!, entry[2]!)) errors.push(`error-log entry: ${text}`);
    } else if (!expected.console?.(text, message.location().url)) errors.push(`console error: ${text}`);
  });
  return () => errors.splice(0);
}
