// What handing something to another app can come to. The app is never told what the user
// does there, only whether the hand-over itself happened.
export type OpenResult = { ok: true } | { ok: false; reason: 'invalid' | 'unavailable' };

export const opened: OpenResult = { ok: true };
export const invalid: OpenResult = { ok: false, reason: 'invalid' };
export const unavailable: OpenResult = { ok: false, reason: 'unavailable' };
