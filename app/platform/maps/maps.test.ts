import { opened, unavailable } from '../result';
import { createMaps, mapsAddress } from './index';

describe('mapsAddress', () => {
  const braga = { latitude: 41.5503, longitude: -8.4201 };

  it.each([
    ['ios', braga, 18, 'https://maps.apple.com/?ll=41.5503,-8.4201&z=18'],
    ['android', braga, 18, 'geo:41.5503,-8.4201?z=18'],
    ['web', braga, 18, 'https://www.openstreetmap.org/?mlat=41.5503&mlon=-8.4201#map=18/41.5503/-8.4201'],
    // Plain decimals, never exponents; the zoom rounded into the maps' range.
    ['android', { latitude: 1e-9, longitude: -0 }, 18.4, 'geo:0,0?z=18'],
    ['android', { latitude: 0.00000012, longitude: 180 }, 99, 'geo:0.0000001,180?z=20'],
    ['ios', { latitude: -90, longitude: 12.5 }, -3, 'https://maps.apple.com/?ll=-90,12.5&z=1'],
  ] as const)('%s %j at zoom %p', (target, position, zoom, expected) => {
    expect(mapsAddress(position, zoom, target)).toBe(expected);
  });

  it.each([
    [{ latitude: NaN, longitude: 0 }, 18],
    [{ latitude: 0, longitude: Infinity }, 18],
    [{ latitude: 0, longitude: 0 }, NaN],
    [{ latitude: 0, longitude: 0 }, '18'],
    [{ latitude: 91, longitude: 0 }, 18],
    [{ latitude: 0, longitude: -180.5 }, 18],
    [{ latitude: '41.5', longitude: '-8.4' }, 18],
    [{ latitude: '41.5&q=x', longitude: 0 }, 18],
    [null, 18],
  ])('%j at zoom %p is no place', (position, zoom) => {
    expect(mapsAddress(position as never, zoom as never, 'android')).toBeUndefined();
  });
});

describe('maps', () => {
  it.each([
    ['ios', 'https://maps.apple.com/?ll=41.5508,-8.4196&z=18'],
    ['android', 'geo:41.5508,-8.4196?z=18'],
  ] as const)('on %s hands %j to the phone', async (system, address) => {
    const open = jest.fn(async () => opened);
    const maps = createMaps(open, system);
    await expect(maps.open({ latitude: 41.5508, longitude: -8.4196 }, 18)).resolves.toEqual(opened);
    expect(open.mock.calls).toEqual([[address]]);
  });

  it('answers what the phone answers, and opens nothing for a bad position', async () => {
    const open = jest.fn(async () => unavailable);
    const maps = createMaps(open, 'ios');
    await expect(maps.open({ latitude: 1, longitude: 1 }, 18)).resolves.toEqual(unavailable);
    await expect(maps.open({ latitude: NaN, longitude: 1 }, 18)).resolves.toEqual({
      ok: false,
      reason: 'invalid',
    });
    expect(open).toHaveBeenCalledTimes(1);
  });
});
