// The phone app always starts on the highlights; a deep link opens its screen over them.
export function startsOnHighlights(): boolean {
  return true;
}
