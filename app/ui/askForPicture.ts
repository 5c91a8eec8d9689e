import { Image } from 'expo-image';

// The phone starts loading a picture the screen is about to draw, into the image cache the
// screen's picture reads. A failed prefetch only means the picture loads when it is drawn.
export function askForPicture(uri: string): void {
  try {
    void Image.prefetch(uri).catch(() => undefined);
  } catch {
    // No image cache to fill (a test without the native module): drawn when shown.
  }
}
