import type { ComponentType } from 'react';

import { later } from '../navigation/downloads';
import type { ZoomViewProps } from './ZoomView';

// On the web the zoom view, with the gesture libraries it runs on, is a chunk of its own, so
// that the sheet draws without waiting for it; nothing is drawn until it has come.
const load = () => import('./ZoomView');

export const ZoomViewOnDemand: ComponentType<ZoomViewProps> = later('ZoomView', load, null);

/**
 * Fetched once the sheet has photos to open and the page is idle, so that the first tap finds
 * it ready without the sheet's own drawing waiting on it.
 */
export function prefetchZoomView(): void {
  // A failure here is the tap's to meet: it downloads again, and shows its own failure.
  const fetchAhead = () => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAhead);
  else setTimeout(fetchAhead, 0);
}
