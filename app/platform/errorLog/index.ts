import { createErrorLog } from './log';
import type { ErrorLogService } from './types';

export { createErrorLog, describeError, describeFault, type LogWriter } from './log';
export type { ErrorLogService } from './types';

// The console is the platform's log, in release builds too: React Native hands it to the
// device log (adb logcat, the iOS device console). Entries are redacted, and nothing is sent.
export const errorLog: ErrorLogService = createErrorLog((line) => console.warn(line));
