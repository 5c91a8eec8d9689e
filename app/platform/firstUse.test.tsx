import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createFirstUseHost, FirstUseSlot, type HostProps } from './firstUse';

function Host({ onReady }: HostProps<string>) {
  useEffect(() => onReady('pronto'), [onReady]);
  return null;
}

describe('createFirstUseHost', () => {
  it('loads its code once, on the first request, and answers every request once mounted', async () => {
    const load = jest.fn(async () => Host);
    const host = createFirstUseHost(load);
    render(<FirstUseSlot host={host} />);
    expect(load).not.toHaveBeenCalled();
    const answers = Promise.all([host.get(), host.get()]);
    await act(async () => {});
    await expect(answers).resolves.toEqual(['pronto', 'pronto']);
    await expect(host.get()).resolves.toBe('pronto');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the download again on the request after one that failed', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Host);
    const host = createFirstUseHost<string>(load);
    render(<FirstUseSlot host={host} />);
    await expect(host.get()).rejects.toThrow('chunk failed');
    const answer = host.get();
    await act(async () => {});
    await expect(answer).resolves.toBe('pronto');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
