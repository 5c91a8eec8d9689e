// The zoom view's gestures as plain arithmetic: a double tap toggles between the whole photo and
// an enlargement, a pinch scales between the two limits, and an enlarged photo is moved by the
// finger without leaving an empty edge in its frame. Each is a worklet, so that the gestures
// run it on the UI thread.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
/** Longest gap between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** Farthest a finger may move and still tap. */
export const TAP_SLOP = 10;

export type Transform = { scale: number; x: number; y: number };

export const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** A double tap enlarges a whole photo and restores an enlarged one. */
export function afterDoubleTap(current: Transform): Transform {
  'worklet';
  return current.scale > MIN_SCALE ? IDENTITY : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 };
}

/** The scale while two fingers are `ratio` times as far apart as when they started. */
export function pinchScale(startScale: number, ratio: number): number {
  'worklet';
  if (!(ratio > 0) || !Number.isFinite(ratio)) return clampScale(startScale);
  return clampScale(startScale * ratio);
}

/**
 * An offset kept within what the enlargement allows: a photo scaled by s about its centre in a
 * frame of size w can move by (s − 1) · w / 2 each way before its edge comes into view.
 */
export function clampOffset(offset: number, scale: number, size: number): number {
  'worklet';
  const limit = (Math.max(MIN_SCALE, scale) - 1) * (size / 2);
  if (!Number.isFinite(offset)) return 0;
  return Math.min(limit, Math.max(-limit, offset));
}

export function clampTransform(t: Transform, width: number, height: number): Transform {
  'worklet';
  const scale = clampScale(t.scale);
  if (scale === MIN_SCALE) return IDENTITY;
  return { scale, x: clampOffset(t.x, scale, width), y: clampOffset(t.y, scale, height) };
}
