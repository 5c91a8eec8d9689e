import { nextMapStatus, type MapEvent, type MapStatus } from './mapStatus';

describe('nextMapStatus', () => {
  it.each<[MapStatus, MapEvent, MapStatus]>([
    ['loading', 'tile-loaded', 'tiles'],
    ['loading', 'no-tiles', 'drawn'],
    ['loading', 'timed-out', 'drawn'],
    ['loading', 'unavailable', 'drawn'],
    // Tiles on screen stay, whatever comes late.
    ['tiles', 'timed-out', 'tiles'],
    ['tiles', 'no-tiles', 'tiles'],
    ['tiles', 'tile-loaded', 'tiles'],
    ['tiles', 'unavailable', 'drawn'],
    // The picture is final: the map behind it is gone.
    ['drawn', 'tile-loaded', 'drawn'],
    ['drawn', 'timed-out', 'drawn'],
  ])('%s + %s → %s', (status, event, next) => {
    expect(nextMapStatus(status, event)).toBe(next);
  });
});
