// The listing service gives many fields as text or as a number, and sometimes not at all.
// These helpers turn whatever JSON arrived into the plain values the app works with. A reply's
// text comes out well formed (JSON may hold a lone surrogate, on which every later encoding of
// the value, a request, a web address, an e-mail, would throw) and without the controls that
// would reorder how it is drawn.

import { codeOf, isRecord, readableText, replyText, textOf, wellFormed } from '../config/replyValues';

// The plainest readers are shared with the start page's early script.
export { codeOf, isRecord, readableText, replyText, textOf, wellFormed };

export type TextOrNumber = string | number;

/** A code (brand, model, fuel, band, vehicle, dealer): a whole number, sent as a number or as text. */
export type Code = string | number;

/** A text-or-number field kept as received when it is one of the two, otherwise the empty text. */
export function textOrNumber(value: unknown): TextOrNumber {
  if (typeof value === 'string') return readableText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}
