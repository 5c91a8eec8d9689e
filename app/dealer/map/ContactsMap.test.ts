import { nativeMapAvailable } from './ContactsMap';

describe('nativeMapAvailable', () => {
  it.each([
    ['ios', undefined, true],
    ['android', undefined, false],
    ['android', null, false],
    ['android', { android: { config: { googleMaps: { apiKey: ' ' } } } }, false],
    ['android', { android: { config: { googleMaps: { apiKey: 'AIza-build-key' } } } }, true],
  ] as const)('%s with %j: %s', (os, manifest, available) => {
    expect(nativeMapAvailable(os, manifest)).toBe(available);
  });
});
