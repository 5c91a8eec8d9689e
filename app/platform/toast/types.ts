export type ToastOptions = {
  // Only duration and position, as the quick search's message has it; every other toast of the
  // app also has a shadow, an animation, hides when tapped and shows without delay.
  plain?: boolean;
};

export type ToastService = {
  show: (text: string, options?: ToastOptions) => void;
};

/** Draws one toast; the layer's own (app/platform/overlays.tsx). */
export type ShowToast = (text: string, options?: ToastOptions) => void;
