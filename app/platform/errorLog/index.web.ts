import { createErrorLog } from './log';

export { createErrorLog, describeError, describeFault, type LogWriter } from './log';
export type { ErrorLogService } from './types';

// In a browser the console is where an app's errors are looked for, in release builds too;
// the entries are redacted as everywhere else.
export const errorLog = createErrorLog((line) => console.error(line));
