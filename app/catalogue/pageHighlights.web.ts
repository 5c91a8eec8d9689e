import { EARLY_HIGHLIGHTS_GLOBAL } from '../../config/shared';
// The type only: erased from the bundle.
import type { PageHighlights } from './pageHighlights';

// Left on the window by the start page's early script (config/earlyHighlights.js); taken once.
export function takePageHighlights(): PageHighlights | undefined {
  const holder = globalThis as unknown as Record<string, PageHighlights | undefined>;
  const sent = holder[EARLY_HIGHLIGHTS_GLOBAL];
  delete holder[EARLY_HIGHLIGHTS_GLOBAL];
  return sent;
}
