import type { ErrorLogService } from './types';

const MAX_LENGTH = 300;
const MAX_STACK_FRAMES = 12;
const MAX_FRAME_LENGTH = 200;

function cut(text: string, maxLength: number): string {
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}

// The query strings of addresses blanked, since a text can quote a request.
const withoutQueries = (text: string) => text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1?…');

// A message's text: its addresses' queries and any e-mail address blanked.
function redact(text: string, maxLength: number): string {
  return cut(withoutQueries(text).replace(/[^\s@<>()"',;:/]+@[^\s@<>()"',;:/]+/g, '…@…'), maxLength);
}

// What may be written: the kind of error and its message, redacted. Never the error's other fields.
export function describeError(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = `${error.name}: ${error.message}`;
  else if (typeof error === 'string') text = error;
  else if (error === null || error === undefined) text = String(error);
  else text = `non-error value (${typeof error})`;
  return redact(text, MAX_LENGTH);
}

// A fault of the app's code: marked as one, with the first frames of its stack (functions, files,
// lines; `name@file` in Safari's form), their addresses' queries blanked. The stack's own first
// line repeats the message.
export function describeFault(error: unknown): string {
  const head = `fault: ${describeError(error)}`;
  if (!(error instanceof Error) || typeof error.stack !== 'string') return head;
  const lead = `${error.name}: ${error.message}`;
  const stack = error.stack.startsWith(lead) ? error.stack.slice(lead.length) : error.stack;
  const frames = stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .slice(0, MAX_STACK_FRAMES)
    .map((line) => `    ${cut(withoutQueries(line), MAX_FRAME_LENGTH)}`);
  return [head, ...frames].join('\n');
}

export type LogWriter = (line: string) => void;

export function createErrorLog(write: LogWriter | undefined): ErrorLogService {
  const entry = (context: string, text: () => string) => {
    if (!write) return;
    try {
      write(`[${typeof context === 'string' ? context : 'app'}] ${text()}`);
    } catch {
      // A log must never be the thing that fails.
    }
  };
  return {
    log: (context, error) => entry(context, () => describeError(error)),
    fault: (context, error) => entry(context, () => describeFault(error)),
  };
}
