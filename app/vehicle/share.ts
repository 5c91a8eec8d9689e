import type { VehicleDetails } from '../../service/records';
import { readableText, textOf } from '../../service/values';
import type { FichaCarroParams } from '../navigation/routes';
import { pathOfRoutes } from '../navigation/linking';
import type { ShareContent } from '../platform/share/types';
import { cardHeading } from './detailsCard';

// What the share control of a details card hands the phone: the car as the card names it and
// the sheet's own address on the dealer's site.

/** The longest the car's names may run in a shared text, in characters. */
export const MAX_SHARED_NAMES = 120;
/** The longest a price label may run there (a real one is "1.234.567 €"). */
export const MAX_SHARED_PRICE = 24;

export const SHARE_LABEL = 'Partilhar viatura';
export const LINK_COPIED = 'Ligação copiada.';

// Besides the reordering controls every reply text loses (readableText), the marks that hide
// text; line breaks and other controls become spaces below, so that a name cannot push the
// address out of sight or write a line of its own.
const HIDDEN = /[\u061C\u200B-\u200F\u2060-\u2064\uFEFF]/g;
const BREAKS = /[\s\u0000-\u001F\u007F-\u009F\u2028\u2029]+/g;

/** One line of plain text, at most `max` characters (a pair of surrogates kept whole). */
export function oneLine(value: string, max: number): string {
  const flat = readableText(value).replace(HIDDEN, '').replace(BREAKS, ' ').trim();
  const chars = Array.from(flat);
  return chars.length > max
    ? `${chars
        .slice(0, max - 1)
        .join('')
        .trimEnd()}…`
    : flat;
}

/** The sheet's address on the site: the highlights tab's, with the vehicle's dealer. */
export function sheetAddress(origin: string, params: FichaCarroParams | undefined): string | undefined {
  const CodigoCarro = textOf(params?.CodigoCarro);
  const CodAnunciante = textOf(params?.CodAnunciante);
  // An address restores a sheet from decimal codes only; another would open the start screen.
  if (!/^\d{1,15}$/.test(CodigoCarro) || !/^\d{1,15}$/.test(CodAnunciante)) return undefined;
  const path = pathOfRoutes('Destaques', [
    { name: 'DestaquesScreen' },
    { name: 'FichaCarro', params: { CodigoCarro, CodAnunciante } },
  ]);
  return `${origin}${path}`;
}

/** The title, text and address handed to the share sheet. */
export function shareContent(record: VehicleDetails, url: string): ShareContent {
  const heading = cardHeading(record);
  const names = oneLine(`${heading.title} ${heading.version}`, MAX_SHARED_NAMES);
  const price = oneLine(heading.price, MAX_SHARED_PRICE);
  return { title: names || price, text: names ? `${names} - ${price}` : price, url };
}
