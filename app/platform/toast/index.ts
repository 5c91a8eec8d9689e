import Toast from 'react-native-root-toast';

import type { ToastOptions, ToastService } from './types';

export type { ToastOptions, ToastService } from './types';

// The settings handed to the library, apart so that a test can check them.
export function toastSettings(options?: ToastOptions) {
  const base = { duration: Toast.durations.SHORT, position: Toast.positions.CENTER };
  if (options?.plain) return base;
  return { ...base, shadow: true, animation: true, hideOnPress: true, delay: 0 };
}

export const toast: ToastService = {
  show(text, options) {
    Toast.show(typeof text === 'string' ? text : String(text ?? ''), toastSettings(options));
  },
};
