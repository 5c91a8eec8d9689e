import { Linking } from 'react-native';

import { mapsAddress, maps } from './index';

describe('mapsAddress', () => {
  const braga = { latitude: 41.5503, longitude: -8.4201, zoom: 18 };

  it.each([
    ['ios', braga, 'https://maps.apple.com/?ll=41.5503,-8.4201&z=18'],
    ['android', braga, 'geo:41.5503,-8.4201?z=18'],
    ['web', braga, 'https://www.openstreetmap.org/?mlat=41.5503&mlon=-8.4201#map=18/41.5503/-8.4201'],
    // Plain decimals, never exponents; the zoom rounded into the maps' range.
    ['android', { latitude: 1e-9, longitude: -0, zoom: 18.4 }, 'geo:0,0?z=18'],
    ['android', { latitude: 0.00000012, longitude: 180, zoom: 99 }, 'geo:0.0000001,180?z=20'],
    ['ios', { latitude: -90, longitude: 12.5, zoom: -3 }, 'https://maps.apple.com/?ll=-90,12.5&z=1'],
  ] as const)('%s %j', (target, position, expected) => {
    expect(mapsAddress(position, target)).toBe(expected);
  });

  it.each([
    [{ latitude: NaN, longitude: 0, zoom: 18 }],
    [{ latitude: 0, longitude: Infinity, zoom: 18 }],
    [{ latitude: 0, longitude: 0, zoom: NaN }],
    [{ latitude: 91, longitude: 0, zoom: 18 }],
    [{ latitude: 0, longitude: -180.5, zoom: 18 }],
    [{ latitude: '41.5', longitude: '-8.4', zoom: 18 }],
    [{ latitude: '41.5&q=x', longitude: 0, zoom: 18 }],
    [null],
  ])('%j is no position', (position) => {
    expect(mapsAddress(position as never, 'android')).toBeUndefined();
  });
});

describe('maps', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockReset());

  it('opens the maps app of the phone (iOS here)', async () => {
    openURL.mockResolvedValue(true);
    await expect(maps.open({ latitude: 41.5508, longitude: -8.4196, zoom: 18 })).resolves.toEqual({
      ok: true,
    });
    expect(openURL).toHaveBeenCalledWith('https://maps.apple.com/?ll=41.5508,-8.4196&z=18');
  });

  it('answers a failure as a value and opens nothing for a bad position', async () => {
    openURL.mockRejectedValue(new Error('no maps'));
    await expect(maps.open({ latitude: 1, longitude: 1, zoom: 18 })).resolves.toEqual({
      ok: false,
      reason: 'unavailable',
    });
    openURL.mockClear();
    await expect(maps.open({ latitude: NaN, longitude: 1, zoom: 18 })).resolves.toEqual({
      ok: false,
      reason: 'invalid',
    });
    expect(openURL).not.toHaveBeenCalled();
  });
});
