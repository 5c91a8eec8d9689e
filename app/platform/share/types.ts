// What the share control hands the phone: a title (the subject, where the target has one), the
// text, and the address the text is about.
export type ShareContent = { title: string; text: string; url: string };

// How a share went. The app is never told whether the user sent it from the sheet.
export type ShareResult =
  | { ok: true; via: 'sheet' }
  // No share sheet: the address was put on the clipboard instead.
  | { ok: true; via: 'copied' }
  // Neither a sheet nor the clipboard took it.
  | { ok: false; reason: 'unavailable' };

export type ShareService = {
  // The origin of the dealer's site, under which the app's screens have their addresses; undefined
  // when the build does not know it, and there is then nothing to share.
  siteOrigin: () => string | undefined;
  share: (content: ShareContent) => Promise<ShareResult>;
};
