import AsyncStorage from '@react-native-async-storage/async-storage';

import { store } from './index';

describe('store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('writes, reads and removes texts', async () => {
    await expect(store.getItem('random')).resolves.toBeUndefined();
    await expect(store.setItem('random', 'true')).resolves.toBe(true);
    await expect(store.getItem('random')).resolves.toBe('true');
    await expect(store.removeItem('random')).resolves.toBe(true);
    await expect(store.getItem('random')).resolves.toBeUndefined();
  });

  it('answers failures as values', async () => {
    const failure = () => Promise.reject(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(failure);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(failure);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(failure);
    await expect(store.getItem('random')).resolves.toBeUndefined();
    await expect(store.setItem('random', 'true')).resolves.toBe(false);
    await expect(store.removeItem('random')).resolves.toBe(false);
  });
});
