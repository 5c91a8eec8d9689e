import type { VehicleDetails } from '../../service/records';
import { textOf } from '../../service/values';
import { isTablet } from '../ui/theme';

// The vehicle sheet's rules that need no screen: its footer, its measures and its zoom state.

/** The footer's two texts; absent (undefined) until its reply has come. */
export type FooterTexts = { equipamento?: string; observacoes?: string };

/** The footer texts a details reply gives: empty at first, then each record in turn, so the last decides. */
export function footerTexts(records: readonly VehicleDetails[]): Required<FooterTexts> {
  let equipamento = '';
  let observacoes = '';
  for (const record of records) {
    equipamento = textOf(record.ExtrasSoltos);
    observacoes = textOf(record.Observacoes);
  }
  return { equipamento, observacoes };
}

export type FooterControl = 'equipamento' | 'observacoes' | 'ligue';

/** The footer controls shown, left to right, with their share of the width. */
export function footerControls(texts: FooterTexts): { control: FooterControl; flex: number }[] {
  const shown: { control: FooterControl; flex: number }[] = [];
  // Only an empty text hides a control: while awaited or after a failure the text is absent.
  if (texts.equipamento !== '') shown.push({ control: 'equipamento', flex: 1 });
  if (texts.observacoes !== '') shown.push({ control: 'observacoes', flex: 1 });
  shown.push({ control: 'ligue', flex: 1.5 });
  return shown;
}

/**
 * The narrowest share of the footer (in points of text at its normal size) that holds an icon
 * and "Equipamento" or "Observações" side by side (about 106 points with the gap, in the
 * browser's and the phones' fonts); below it every control puts its icon over its label, so
 * that no label is cut inside a word.
 */
export const ICON_BESIDE_MIN_SHARE = 108;

/** Whether the footer's controls put their icons over their labels, in a row `textWidth` wide. */
export function footerIconsAbove(
  textWidth: number,
  controls: readonly { control: FooterControl; flex: number }[],
): boolean {
  const total = controls.reduce((sum, { flex }) => sum + flex, 0);
  // Only the two long labels need the room; the call's is short.
  const labelled = controls.filter(({ control }) => control !== 'ligue');
  if (total <= 0 || labelled.length === 0) return false;
  return labelled.some(({ flex }) => (textWidth * flex) / total < ICON_BESIDE_MIN_SHARE);
}

/** A photo of the strip: the window's width wide, at 3:2. */
export function stripPhotoSize(width: number): { width: number; height: number } {
  return { width, height: width / 1.5 };
}

/** The no-photo picture, once sized: the window's width and 40 % of its height. */
export function noPhotoSize(width: number, height: number): { width: number; height: number } {
  return { width, height: height * 0.4 };
}

/** How far above the strip's lower edge the photo bar sits. */
export function photoBarOffset(width: number, height: number): number {
  return isTablet(width) ? height * 0.48 : 240;
}

/**
 * The photo bar's top within the scrolling area. A strip lower than the offset (the no-photo
 * picture before it is sized, a short window) would put the bar above the screen, out of reach;
 * it never goes above `minTop` (the status bar).
 */
export function photoBarTop(stripHeight: number, width: number, height: number, minTop: number): number {
  return Math.max(minTop, stripHeight - photoBarOffset(width, height));
}

export function photoCountLabel(count: number): string {
  return `${count} FOTO(S)`;
}

/** A zoom slide: the window's height / 1.3 high. */
export function zoomSlideHeight(height: number): number {
  return height / 1.3;
}

export type ZoomState = { zoomImagem: boolean; nFotoZoom: number };

export const ZOOM_CLOSED: ZoomState = { zoomImagem: false, nFotoZoom: 0 };

/**
 * The zoom state after reading the route's params: an absent `ZoomImage` changes nothing, false
 * closes, any other value opens at `NumeroF`. The same state object comes back when nothing
 * changed, so a screen can compare by reference.
 */
export function readZoom(
  previous: ZoomState,
  params: { ZoomImage?: unknown; NumeroF?: unknown } | undefined,
): ZoomState {
  const ZoomImage = params?.ZoomImage;
  if (ZoomImage === undefined) return previous;
  if (ZoomImage === false) return previous.zoomImagem ? { ...previous, zoomImagem: false } : previous;
  const nFotoZoom = photoPosition(params?.NumeroF);
  if (previous.zoomImagem && previous.nFotoZoom === nFotoZoom) return previous;
  return { zoomImagem: true, nFotoZoom };
}

// A position handed through the route: a whole number from 0, anything else the first photo.
function photoPosition(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** The slide a zoom view opens at, kept within the photos there are. */
export function zoomStartSlide(nFotoZoom: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, nFotoZoom));
}
