import type { ShowToast } from './host';
import type { ToastService } from './types';

export type { ToastOptions, ToastService } from './types';
export type { ShowToast } from './host';

// The toast's library and layer are loaded when the first toast is shown (getShow); a toast
// whose code cannot be had is left out, and the next one asks again.
export function createToast(getShow: () => Promise<ShowToast>): ToastService {
  return {
    show(text, options) {
      const shown = typeof text === 'string' ? text : String(text ?? '');
      getShow().then(
        (show) => show(shown, options),
        () => undefined,
      );
    },
  };
}
