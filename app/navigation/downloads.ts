// The web fetches a screen's code when the screen is first opened. A download that failed is
// kept as failed until "Tentar de novo" asks for it again, here.

const forgetters = new Set<() => void>();

/** Called by a screen loaded on first use, with the step that makes it download afresh. */
export function onForgetFailed(forget: () => void): void {
  forgetters.add(forget);
}

/** Lets every screen whose download failed fetch it again the next time it is drawn. */
export function forgetFailedDownloads(): void {
  for (const forget of forgetters) forget();
}
