/**
 * A service could not do what it was asked at all: no app of the phone takes the hand-over, or
 * the service's own code (loaded on first use, lazy.tsx) could not be downloaded.
 */
export type Unavailable = { ok: false; reason: 'unavailable' };

// What handing something to another app can come to. The app is never told what the user
// does there, only whether the hand-over itself happened.
export type OpenResult = { ok: true } | { ok: false; reason: 'invalid' | 'unavailable' };

export const opened: OpenResult = { ok: true };
export const invalid: OpenResult = { ok: false, reason: 'invalid' };
export const unavailable: Unavailable = { ok: false, reason: 'unavailable' };
