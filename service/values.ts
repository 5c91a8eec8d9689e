// The listing service gives many fields as text or as a number, and sometimes not at all.
// These helpers turn whatever JSON arrived into the plain values the app works with. A reply's
// text comes out well formed: JSON may hold a lone surrogate, on which every later encoding of
// the value (a request, a web address, an e-mail) would throw.

export type TextOrNumber = string | number;

/** A code (brand, model, fuel, band, vehicle, dealer): a whole number, sent as a number or as text. */
export type Code = string | number;

/** The text of a text-or-number field: a JSON text as it is, a number in its shortest decimal form. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The text of a reply's text field, well formed. */
export function replyText(value: unknown): string {
  return typeof value === 'string' ? wellFormed(value) : textOf(value);
}

/** A text-or-number field kept as received when it is one of the two, otherwise the empty text. */
export function textOrNumber(value: unknown): TextOrNumber {
  if (typeof value === 'string') return wellFormed(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

/** A code kept as received when it is a number or a text; anything else counts as 0 (none). */
export function codeOf(value: unknown): Code {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return wellFormed(value);
  return 0;
}

const SURROGATE = /[\uD800-\uDFFF]/;

/** The text with every lone surrogate replaced by U+FFFD, so that it can be URL-encoded. */
export function wellFormed(text: string): string {
  // Almost every text has no surrogate at all: handed back as it is.
  if (!SURROGATE.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
