import type { ComponentType } from 'react';

import { later } from '../navigation/downloads';
import type { ZoomViewProps } from './ZoomView';

// On the web the zoom view, with the gesture libraries it runs on, is fetched the first time a
// photo is opened, so that the sheet does not pay for it; nothing is drawn until it has come.
export const ZoomViewOnDemand: ComponentType<ZoomViewProps> = later(
  'ZoomView',
  () => import('./ZoomView'),
  null,
);
