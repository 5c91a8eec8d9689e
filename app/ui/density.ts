// Bundled pictures come in 1x, 2x and 3x renders (see app/images/src/render.sh); a browser is
// given all of them so that it picks the one that matches the screen's density.

export type SizedSource = { uri: string; width: number; height: number };

/** The renders that exist beside a bundled picture, by file type. */
export const SCALES: Record<string, readonly number[]> = {
  png: [1, 2, 3],
  // The no-photo JPEG has no 3x render: 2x is already wider than any phone.
  jpg: [1, 2],
};

const BUNDLED = /^(\/assets\/.+)\.(png|jpg)$/;

function isSized(source: unknown): source is SizedSource {
  if (typeof source !== 'object' || source === null) return false;
  const { uri, width, height } = source as Partial<SizedSource>;
  return typeof uri === 'string' && typeof width === 'number' && typeof height === 'number';
}

/**
 * The sources of every render of a bundled picture, each with its size in pixels; anything
 * else (a photo from the image host, an unsized asset) is returned as it is.
 */
export function densitySources<T>(source: T): T | SizedSource[] {
  if (!isSized(source)) return source;
  const match = BUNDLED.exec(source.uri);
  const stem = match?.[1];
  const ext = match?.[2];
  if (stem === undefined || ext === undefined) return source;
  return (SCALES[ext] ?? [1]).map((scale) => ({
    uri: scale === 1 ? source.uri : `${stem}@${scale}x.${ext}`,
    width: source.width * scale,
    height: source.height * scale,
  }));
}

/**
 * What an <img> is given for a source: its address and, for a bundled picture, its renders. Drawn
 * at a known width, the renders are named by their widths with that width as `sizes`, so that a
 * picture stretched wider than its 1x render gets the finer one it needs; otherwise by density.
 * Never `sizes="auto"`: Chromium keeps such a picture, removed, for good when it loads lazily.
 */
export function densityAttributes(
  source: unknown,
  drawnWidth?: number,
): { src: string; srcSet?: string; sizes?: string } | undefined {
  if (typeof source === 'string') return source ? { src: source } : undefined;
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string' || uri === '') return undefined;
  const renders = densitySources(source);
  if (!Array.isArray(renders) || renders.length < 2) return { src: uri };
  if (drawnWidth !== undefined && Number.isFinite(drawnWidth) && drawnWidth > 0) {
    return {
      src: uri,
      srcSet: renders.map((render) => `${render.uri} ${render.width}w`).join(', '),
      sizes: `${Math.round(drawnWidth)}px`,
    };
  }
  const base = renders[0]!.width;
  return { src: uri, srcSet: renders.map((render) => `${render.uri} ${render.width / base}x`).join(', ') };
}
