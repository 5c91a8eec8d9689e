// The first-use hosts' code. On a phone it is in the one bundle and evaluated when first asked
// for; the web fetches it as chunks of its own (firstUseHosts.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- a require here is what defers the evaluation */
export const loadToastHost = async () => (require('./toast/host') as typeof import('./toast/host')).ToastHost;

export const loadActionSheetHost = async () =>
  (require('./actionSheet/host') as typeof import('./actionSheet/host')).actionSheetHost;
