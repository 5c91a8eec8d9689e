import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyHost, lazyService, type HostProps } from './lazy';

type Store = {
  getItem: (key: string) => Promise<string | undefined>;
  setItem: (key: string, value: string) => Promise<boolean>;
};

const unavailable: Store = { getItem: async () => undefined, setItem: async () => false };

function realStore(): Store {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key),
    setItem: async (key, value) => {
      items.set(key, value);
      return true;
    },
  };
}

function recordingLog() {
  const entries: { context: string; error: unknown }[] = [];
  const log = (context: string, error: unknown) => {
    entries.push({ context, error });
  };
  return { entries, log, fault: log };
}

const chunkFailed = new Error('Loading module failed');

describe('lazyService', () => {
  it('loads the code once, on the first call, and hands every call with its arguments to it', async () => {
    const load = jest.fn(async () => realStore());
    const errorLog = recordingLog();
    const store = lazyService('store', load, unavailable, errorLog);
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([store.setItem('a', '1'), store.setItem('b', '2')])).resolves.toEqual([
      true,
      true,
    ]);
    await expect(store.getItem('b')).resolves.toBe('2');
    await expect(store.getItem('c')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    expect(errorLog.entries).toEqual([]);
  });

  it('logs a failed download, answers as unavailable, and tries the download again on the next call', async () => {
    const load = jest.fn<Promise<Store>, []>().mockRejectedValueOnce(chunkFailed);
    load.mockImplementation(async () => realStore());
    const errorLog = recordingLog();
    const store = lazyService('store', load, unavailable, errorLog);
    await expect(store.setItem('a', '1')).resolves.toBe(false);
    expect(errorLog.entries).toEqual([{ context: 'store.load', error: chunkFailed }]);
    await expect(store.setItem('a', '1')).resolves.toBe(true);
    await expect(store.getItem('a')).resolves.toBe('1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

function Host({ onReady, greeting }: HostProps<string> & { greeting: string }) {
  useEffect(() => onReady(greeting), [onReady, greeting]);
  return <Text>{greeting}</Text>;
}

describe('lazyHost', () => {
  it('mounts nothing and loads nothing until asked, then answers every request once mounted with its props', async () => {
    const load = jest.fn(async () => Host);
    const host = lazyHost<string, { greeting: string }>('greeting', load, recordingLog());
    render(<host.Slot greeting="pronto" />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('pronto')).toBeNull();
    const answers = Promise.all([host.get(), host.get()]);
    await act(async () => {});
    await expect(answers).resolves.toEqual(['pronto', 'pronto']);
    expect(screen.getByText('pronto')).toBeTruthy();
    await expect(host.get()).resolves.toBe('pronto');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed download, answers nothing, and tries the download again on the next request', async () => {
    const load = jest.fn().mockRejectedValueOnce(chunkFailed).mockResolvedValue(Host);
    const errorLog = recordingLog();
    const host = lazyHost<string, { greeting: string }>('greeting', load, errorLog);
    render(<host.Slot greeting="pronto" />);
    await expect(host.get()).resolves.toBeUndefined();
    expect(errorLog.entries).toEqual([{ context: 'greeting.load', error: chunkFailed }]);
    expect(screen.queryByText('pronto')).toBeNull();
    const answer = host.get();
    await act(async () => {});
    await expect(answer).resolves.toBe('pronto');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
