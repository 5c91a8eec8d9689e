import { useEffect } from 'react';
import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';

import type { HostProps } from '../firstUse';
import type { ToastOptions } from './types';

export type ShowToast = (text: string, options?: ToastOptions) => void;

// The settings handed to the library, apart so that a test can check them.
export function toastSettings(options?: ToastOptions) {
  const base = { duration: Toast.durations.SHORT, position: Toast.positions.CENTER };
  if (options?.plain) return base;
  return { ...base, shadow: true, animation: true, hideOnPress: true, delay: 0 };
}

const showToast: ShowToast = (text, options) => {
  Toast.show(text, toastSettings(options));
};

/**
 * The layer the toasts are drawn in, over the app. A toast goes to the layer that was mounted
 * when it was shown, so requests are taken only once this one is.
 */
export function ToastHost({ onReady }: HostProps<ShowToast>) {
  useEffect(() => onReady(showToast), [onReady]);
  return <RootSiblingParent>{null}</RootSiblingParent>;
}
