import { serviceOnFirstUse } from './serviceOnFirstUse';

type Store = {
  getItem: (key: string) => Promise<string | undefined>;
  setItem: (key: string, value: string) => Promise<boolean>;
};

const refusing: Store = { getItem: async () => undefined, setItem: async () => false };

function realStore() {
  const items = new Map<string, string>();
  const store: Store = {
    getItem: async (key) => items.get(key),
    setItem: async (key, value) => {
      items.set(key, value);
      return true;
    },
  };
  return store;
}

describe('serviceOnFirstUse', () => {
  it('loads the code once, on the first call, and hands every call with its arguments to it', async () => {
    const load = jest.fn(async () => realStore());
    const store = serviceOnFirstUse(load, refusing);
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([store.setItem('a', '1'), store.setItem('b', '2')])).resolves.toEqual([
      true,
      true,
    ]);
    await expect(store.getItem('b')).resolves.toBe('2');
    await expect(store.getItem('c')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers as the refusing service while the code cannot be had, and tries again on the next call', async () => {
    const load = jest.fn<Promise<Store>, []>().mockRejectedValueOnce(new Error('chunk failed'));
    load.mockImplementation(async () => realStore());
    const store = serviceOnFirstUse(load, refusing);
    await expect(store.setItem('a', '1')).resolves.toBe(false);
    await expect(store.setItem('a', '1')).resolves.toBe(true);
    await expect(store.getItem('a')).resolves.toBe('1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
