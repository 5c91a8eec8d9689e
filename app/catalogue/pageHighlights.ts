/** The highlights request the start page sent ahead of the app's script, for the app to take over. */
export type PageHighlights = {
  address: string;
  /** The reply's body; rejects when the request failed or the page gave up on it. */
  body: Promise<string>;
  abort: () => void;
};

// A phone has no page: the app sends the request itself.
export function takePageHighlights(): PageHighlights | undefined {
  return undefined;
}
