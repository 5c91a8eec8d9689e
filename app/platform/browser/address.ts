import { textOf } from '../../../service/values';

// An http(s) address with a host and no blanks or control characters in it.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;
const CONTROL = /[\u0000-\u001F\u007F]/;

export function webAddress(value: unknown): string | undefined {
  const text = textOf(value).trim();
  if (text.length > 2048 || CONTROL.test(text) || !WEB_ADDRESS.test(text)) return undefined;
  return text;
}
