// What the web map shows: a spinner while its first tiles come, the tiles once one has come,
// or the drawn picture when none can (offline, blocked, too slow, or the map would not load).

export type MapStatus = 'loading' | 'tiles' | 'drawn';

export type MapEvent =
  | 'tile-loaded'
  // Every tile asked for has settled and not one arrived.
  | 'no-tiles'
  | 'timed-out'
  | 'unavailable';

// Long enough for a slow phone connection, short enough that the user is not left with a spinner.
export const FIRST_TILE_TIMEOUT_MS = 8000;

export function nextMapStatus(status: MapStatus, event: MapEvent): MapStatus {
  // Once shown, the picture stays: the map behind it has been taken down.
  if (status === 'drawn') return status;
  if (event === 'unavailable') return 'drawn';
  if (status === 'tiles') return status;
  return event === 'tile-loaded' ? 'tiles' : 'drawn';
}
