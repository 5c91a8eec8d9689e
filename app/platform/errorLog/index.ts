import { createErrorLog } from './log';
import type { ErrorLogService } from './types';

export { createErrorLog, describeError, type LogWriter } from './log';
export type { ErrorLogService } from './types';

// Development builds show the log in the console; release builds write nothing.
export const errorLog: ErrorLogService = createErrorLog(
  typeof __DEV__ !== 'undefined' && __DEV__ ? (line) => console.warn(line) : undefined,
);
