// The photo addresses' rules are shared with the start page's early script.
import {
  filePath,
  highlightPhotoAddress as sharedHighlightPhotoAddress,
  pathSegment,
} from '../config/photoAddress';
import { formatThousands, listMileageLabel, priceLabel, registrationLabel } from '../config/displayRules';
import { AppConfig } from './config';
import { textOf, type Code } from './values';

// How prices, mileages, dates, gearboxes and photo addresses are shown. Pure functions that
// accept whatever a reply held: a missing or odd value reads as the empty text.

// The highlight's labels are shared with the start page's early script, which fills the first
// slide drawn into the page.
export { formatThousands, listMileageLabel, priceLabel, registrationLabel };

export function trunc(value: unknown, n: number): string {
  const text = textOf(value);
  return text.length > n ? `${text.slice(0, Math.max(0, n - 1))}...` : text;
}

export function sheetMileageLabel(Km: unknown): string {
  const text = textOf(Km);
  // The number 0 reads "0" and comes out the same through the general case.
  return text === '' ? '0 Km' : `${formatThousands(text)} Km`;
}

export function gearboxLabel(VarTransmissao: unknown): string {
  const text = textOf(VarTransmissao);
  if (text.includes('Automática')) return 'Automática';
  if (text.includes('Manual')) return 'Manual';
  if (text.includes('Sequencial')) return 'Sequencial';
  return text;
}

export const NO_PHOTO_FILE = './images/imgIndesponivel.jpg';

/** A picture of a vehicle card: a photo of the image host, or the app's own no-photo picture. */
export type PhotoSource = { kind: 'remote'; uri: string } | { kind: 'no-photo' };

const NO_PHOTO: PhotoSource = { kind: 'no-photo' };

export function listPhotoSources(
  Ficheiro: unknown,
  Marca: unknown,
  CodViatura: unknown,
  listDealer: Code,
  imageBase: string = AppConfig.imageBaseUrl,
): PhotoSource[] {
  const given = textOf(Ficheiro);
  const file = given === '' ? NO_PHOTO_FILE : given;
  const sources: PhotoSource[] = [];
  if (file.includes(textOf(Marca))) {
    sources.push({ kind: 'remote', uri: `${imageBase}/publicados/${filePath(file)}` });
  }
  if (file.includes('ZUZUDA')) {
    const folder = `${pathSegment(listDealer)}/${pathSegment(CodViatura)}`;
    sources.push({ kind: 'remote', uri: `${imageBase}/pub/${folder}/${filePath(file)}` });
  }
  if (file.includes(NO_PHOTO_FILE)) sources.push(NO_PHOTO);
  return sources;
}

export function highlightPhotoAddress(
  Ficheiro: unknown,
  CodViatura: unknown,
  imageBase: string = AppConfig.imageBaseUrl,
): string {
  return sharedHighlightPhotoAddress(Ficheiro, CodViatura, imageBase, AppConfig.stockDealerId);
}

export function vehiclePhotoAddress(
  Ficheiro: unknown,
  CodAnunciante: unknown,
  CodigoCarro: unknown,
  imageBase: string = AppConfig.imageBaseUrl,
): string {
  const file = textOf(Ficheiro);
  if (file.includes('ZUZUDA')) {
    return `${imageBase}/pub/${pathSegment(CodAnunciante)}/${pathSegment(CodigoCarro)}/${filePath(file)}`;
  }
  return `${imageBase}/publicados/${filePath(file)}`;
}
