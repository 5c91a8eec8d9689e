// The browser starts loading a picture the screen is about to draw, ahead of it; the <img> that
// draws it then finds it loaded or on its way.
export function askForPicture(uri: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.src = uri;
}
