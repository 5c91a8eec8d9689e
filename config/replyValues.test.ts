import { readableText, replyText } from './replyValues';

describe('the texts the user reads', () => {
  // Each control that reorders how a text is drawn goes; what the text says stays, in order.
  it.each([
    ['Auto \u202egpj.exe', 'Auto gpj.exe'],
    ['\u202aleft\u202c \u202bright\u202c', 'left right'],
    ['\u202dforced\u202c', 'forced'],
    ['\u2066isolate\u2069 \u2067rtl\u2069 \u2068first\u2069', 'isolate rtl first'],
    ['\u202e\u202e\u2069', ''],
    // Around the range: the marks that only hint a direction, and the zero-width joiners, stay.
    ['\u200e\u200f\u200d\u2065\u206a\u2029\u202f', '\u200e\u200f\u200d\u2065\u206a\u2029\u202f'],
    ['Citroën C4 1.6 HDi ‘Feel’', 'Citroën C4 1.6 HDi ‘Feel’'],
    ['مرسيدس 😀', 'مرسيدس 😀'],
    // Still well formed: a lone surrogate is the replacement mark.
    ['A\ud800\u202eB', 'A\ufffdB'],
  ])('%j is read as %j', (given, read) => {
    expect(readableText(given)).toBe(read);
    expect(replyText(given)).toBe(read);
  });

  it('reads a number as its text and anything else as none', () => {
    expect([replyText(1.5), replyText(null), replyText({ x: '\u202e' })]).toEqual(['1.5', '', '']);
  });
});
