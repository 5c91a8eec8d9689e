import { textOf } from '../../service/values';

// A comma and the blanks around it, as one separator. Blanks at the very start or end of the
// text are no part of a separator and stay.
const SEPARATOR = /\s*,\s*/g;

/** The equipment entries of an `ExtrasSoltos` text, in their order, empty entries left out. */
export function extrasEntries(ExtrasSoltos: unknown): string[] {
  const text = textOf(ExtrasSoltos);
  if (text === '') return [];
  return text
    .replace(SEPARATOR, ',')
    .split(',')
    .filter((entry) => entry !== '');
}

export const BULLET = '•  ';
