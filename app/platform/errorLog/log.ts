import type { ErrorLogService } from './types';

const MAX_LENGTH = 300;

// What may be written: the kind of error and its message, with the query strings of addresses and
// any e-mail address blanked, since a message can quote a request. Never the error's other fields.
export function describeError(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = `${error.name}: ${error.message}`;
  else if (typeof error === 'string') text = error;
  else if (error === null || error === undefined) text = String(error);
  else text = `non-error value (${typeof error})`;
  const redacted = text
    .replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1?…')
    .replace(/[^\s@<>()"',;:/]+@[^\s@<>()"',;:/]+/g, '…@…');
  return redacted.length > MAX_LENGTH ? `${redacted.slice(0, MAX_LENGTH)}…` : redacted;
}

export type LogWriter = (line: string) => void;

export function createErrorLog(write: LogWriter | undefined): ErrorLogService {
  return {
    log(context, error) {
      if (!write) return;
      try {
        write(`[${typeof context === 'string' ? context : 'app'}] ${describeError(error)}`);
      } catch {
        // A log must never be the thing that fails.
      }
    },
  };
}
