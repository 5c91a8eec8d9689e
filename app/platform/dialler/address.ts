import { textOf } from '../../../service/values';

// Spaces, dashes, dots and brackets only lay a number out; they are left out.
const LAYOUT = /[\s\u00A0\-.()]/;
const MAX_LENGTH = 32;

// Walks a value of unknown shape up to the first character a number cannot hold: layout is left
// out, what `kept` allows is kept, and a '+' only before the first digit. So "123?x" is 123 and
// "253 000 000 / 912 000 000" the first number only.
function readNumber(value: unknown, kept: RegExp): string | undefined {
  const text = textOf(value).trim();
  let number = '';
  for (const character of text) {
    if (kept.test(character)) number += character;
    else if (LAYOUT.test(character)) continue;
    else if (character === '+' && number.trim() === '') number = '+';
    else break;
    if (number.replace(/ /g, '').length > MAX_LENGTH) return undefined;
  }
  return /[0-9]/.test(number) ? number.trim() : undefined;
}

// What a dialler can dial: digits, '*' and '#' (the dealer's own number is the build's to set).
export function dialNumber(value: unknown): string | undefined {
  return readNumber(value, /[0-9*#]/);
}

// A number from a reply, which comes over plain HTTP: digits, a leading '+' and spaces only, so
// nobody on the way can make a tap dial a service code ("*21*912345678#" forwards calls).
export function replyNumber(value: unknown): string | undefined {
  return readNumber(value, /[0-9 ]/);
}

export type DialPlatform = 'ios' | 'android' | 'web';

// telprompt: makes iOS ask before calling; tel: elsewhere opens the dialler with the number,
// which asks by itself. '#' would start a fragment and is encoded.
export function dialAddress(value: unknown, ask: boolean, platform: DialPlatform): string | undefined {
  const number = dialNumber(value);
  if (!number) return undefined;
  const scheme = platform === 'ios' && ask ? 'telprompt' : 'tel';
  return `${scheme}:${number.replace(/#/g, '%23')}`;
}
