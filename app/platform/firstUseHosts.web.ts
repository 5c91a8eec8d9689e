// The first-use hosts' code, fetched when either is first asked for. Both come in one chunk: they
// draw with the same library pieces, which two chunks would otherwise have to share through the
// chunk the page loads before its first screen.
const loadHosts = () => import('./overlayHosts');

export const loadToastHost = async () => (await loadHosts()).ToastHost;

export const loadActionSheetHost = async () => (await loadHosts()).actionSheetHost;
