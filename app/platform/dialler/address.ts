import { textOf } from '../../../service/values';

// Spaces, dashes, dots and brackets only lay a number out; they are left out.
const LAYOUT = /[\s\u00A0\-.()]/;
const MAX_LENGTH = 32;

// What a dialler can dial from a value of unknown shape: digits, '*' and '#', and a '+' before
// the first digit. The number ends at the first other character, so "123?x" dials 123 and
// "253 000 000 / 912 000 000" the first number only.
export function dialNumber(value: unknown): string | undefined {
  const text = textOf(value).trim();
  let number = '';
  for (const character of text) {
    if (LAYOUT.test(character)) continue;
    if (/[0-9*#]/.test(character)) number += character;
    else if (character === '+' && number === '') number = '+';
    else break;
    if (number.length > MAX_LENGTH) return undefined;
  }
  return /[0-9]/.test(number) ? number : undefined;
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
