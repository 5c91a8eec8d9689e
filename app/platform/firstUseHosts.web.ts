// The first-use hosts' code, each a chunk of its own fetched when first asked for.
export const loadToastHost = async () => (await import('./toast/host')).ToastHost;

export const loadActionSheetHost = async () => (await import('./actionSheet/host')).actionSheetHost;
