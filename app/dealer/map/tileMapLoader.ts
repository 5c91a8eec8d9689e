// Its own chunk on the web, fetched the first time the contacts map is shown.
export const loadTileMap = () => import('./tileMap');
