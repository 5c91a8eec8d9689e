// The phones draw the zoom view from the bundle they already hold.
export { ZoomView as ZoomViewOnDemand } from './ZoomView';

export function prefetchZoomView(): void {}
