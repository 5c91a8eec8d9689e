import type { ShowToast, ToastService } from './types';

export type { ShowToast, ToastOptions, ToastService } from './types';

// The toast's library and layer are loaded when the first toast is shown (getShow, which answers
// nothing while their code cannot be had): such a toast is left out, and the next one asks again.
export function createToast(getShow: () => Promise<ShowToast | undefined>): ToastService {
  return {
    show(text, options) {
      const shown = typeof text === 'string' ? text : String(text ?? '');
      void getShow().then((show) => show?.(shown, options));
    },
  };
}
