import { toVehicleDetails } from '../../service/records';
import {
  footerControls,
  footerIconsAbove,
  footerTexts,
  photoBarOffset,
  photoBarTop,
  readZoom,
  ZOOM_CLOSED,
  zoomStartSlide,
  type FooterTexts,
} from './ficha';

const record = (ExtrasSoltos: unknown, Observacoes: unknown) =>
  toVehicleDetails({ ExtrasSoltos, Observacoes });

describe('the sheet footer', () => {
  const shown = (texts: FooterTexts) => footerControls(texts).map((c) => `${c.control}:${c.flex}`);

  it.each<[string, FooterTexts, string[]]>([
    ['awaited', {}, ['equipamento:1', 'observacoes:1', 'ligue:1.5']],
    ['failed', {}, ['equipamento:1', 'observacoes:1', 'ligue:1.5']],
    ['no extras', footerTexts([record('', 'Único dono')]), ['observacoes:1', 'ligue:1.5']],
    ['no observations', footerTexts([record('ABS', '')]), ['equipamento:1', 'ligue:1.5']],
    ['an empty list', footerTexts([]), ['ligue:1.5']],
    [
      'two records, the last empty',
      footerTexts([record('ABS', 'Único dono'), record('', '')]),
      ['ligue:1.5'],
    ],
    [
      'two records, the first empty',
      footerTexts([record('', ''), record('ABS', 'Único dono')]),
      ['equipamento:1', 'observacoes:1', 'ligue:1.5'],
    ],
    ['fields missing', footerTexts([toVehicleDetails({})]), ['ligue:1.5']],
  ])('%s', (_, texts, controls) => {
    expect(shown(texts)).toEqual(controls);
  });

  // One arrangement for every control: icons over the labels where a share cannot hold
  // "Equipamento" beside its icon.
  const all = footerControls({});
  it.each<[string, number, ReturnType<typeof footerControls>, boolean]>([
    ['a 390-point phone', 390, all, false],
    ['a 360-point phone', 360, all, true],
    ['the narrowest phone, 320 points', 320, all, true],
    ['a tablet', 768, all, false],
    ['the call alone', 320, footerControls(footerTexts([])), false],
    ['one label and the call', 320, footerControls(footerTexts([record('ABS', '')])), false],
  ])('on %s puts the icons over the labels: %p', (_, width, controls, above) => {
    expect(footerIconsAbove(width, controls)).toBe(above);
  });

  it('takes its texts from the last record', () => {
    expect(footerTexts([record('ABS', 'a'), record('ESP', 'b')])).toEqual({
      equipamento: 'ESP',
      observacoes: 'b',
    });
  });
});

describe('the photo bar', () => {
  it.each([
    [599, 844, 240],
    [600, 844, 0.48 * 844],
    [1024, 1366, 0.48 * 1366],
  ])('at a width of %p sits %p points above the strip’s lower edge', (width, height, offset) => {
    expect(photoBarOffset(width, height)).toBeCloseTo(offset);
  });

  it.each([
    ['a phone photo', 260, 390, 844, 0, 20],
    ['the unsized no-photo picture', 0, 390, 844, 0, 0],
    ['under a status bar', 260, 390, 844, 47, 47],
  ])('stays reachable for %s', (_, strip, width, height, minTop, top) => {
    expect(photoBarTop(strip, width, height, minTop)).toBeCloseTo(top);
  });
});

describe('the zoom state', () => {
  const open2 = { zoomImagem: true, nFotoZoom: 2 };
  it.each([
    ['nothing given', ZOOM_CLOSED, undefined, ZOOM_CLOSED],
    ['ZoomImage absent', open2, { NumeroF: 4 }, open2],
    ['ZoomImage false', open2, { ZoomImage: false, NumeroF: 2 }, { zoomImagem: false, nFotoZoom: 2 }],
    ['ZoomImage true', ZOOM_CLOSED, { ZoomImage: true, NumeroF: 2 }, open2],
    [
      'ZoomImage of another value',
      ZOOM_CLOSED,
      { ZoomImage: 'sim', NumeroF: 1 },
      { zoomImagem: true, nFotoZoom: 1 },
    ],
    ['NumeroF missing', ZOOM_CLOSED, { ZoomImage: true }, { zoomImagem: true, nFotoZoom: 0 }],
    ['NumeroF negative', ZOOM_CLOSED, { ZoomImage: true, NumeroF: -1 }, { zoomImagem: true, nFotoZoom: 0 }],
  ])('%s', (_, previous, params, next) => {
    expect(readZoom(previous, params)).toEqual(next);
  });

  it('gives back the same state when nothing changes, so drawing again settles', () => {
    const opened = readZoom(ZOOM_CLOSED, { ZoomImage: true, NumeroF: 2 });
    expect(readZoom(opened, { ZoomImage: true, NumeroF: 2 })).toBe(opened);
    const closed = readZoom(opened, { ZoomImage: false });
    expect(readZoom(closed, { ZoomImage: false })).toBe(closed);
  });

  it.each([
    [2, 5, 2],
    [7, 5, 4],
    [0, 0, 0],
  ])('opens photo %p of %p at slide %p', (n, count, slide) => {
    expect(zoomStartSlide(n, count)).toBe(slide);
  });
});
