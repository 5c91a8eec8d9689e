import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ListingResult } from '../../service/listing';
import type { BrandEntry } from '../../service/records';
import { ListingProvider } from './listingContext';
import { createFakeServices, testSafeAreaMetrics } from '../platform/fake';
import { PlatformProviders } from '../platform/services';
import { createFakeListing } from '../testing/fakeListing';
import { useRequests, type RequestOptions } from './useRequests';

function setUp() {
  const listing = createFakeListing();
  const services = createFakeServices();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PlatformProviders services={services} initialMetrics={testSafeAreaMetrics}>
      <ListingProvider listing={listing}>{children}</ListingProvider>
    </PlatformProviders>
  );
  const hook = renderHook(() => useRequests(), { wrapper });
  const results: ListingResult<BrandEntry[]>[] = [];
  const brands = (options?: RequestOptions) => {
    void hook.result.current
      .run((l, signal) => l.GetMarcas(0, signal), options)
      .then((result) => results.push(result));
  };
  return { listing, services, hook, results, brands };
}

describe('screen requests', () => {
  it('applies replies in arrival order, and only the newest of a latest-only key', async () => {
    const { listing, results, brands } = setUp();
    brands({ latest: 'marcas' });
    brands();
    brands({ latest: 'marcas' });
    const [older, free, newest] = listing.requests;
    expect(older!.signal?.aborted).toBe(true);
    expect(free!.signal?.aborted).toBe(false);

    await act(async () => newest!.reply([{ Codigo: 2, Nome: 'B' }]));
    await act(async () => free!.reply([{ Codigo: 1, Nome: 'A' }]));
    await act(async () => older!.reply([{ Codigo: 9, Nome: 'late' }]));
    expect(results).toEqual([
      { ok: true, value: [{ Codigo: 2, Nome: 'B' }] },
      { ok: true, value: [{ Codigo: 1, Nome: 'A' }] },
      { ok: false, reason: 'aborted' },
    ]);
  });

  it('aborts every request when the screen closes and hands back nothing after', async () => {
    const { listing, hook, results, brands } = setUp();
    brands();
    brands({ latest: 'x' });
    hook.unmount();
    expect(listing.requests.every((r) => r.signal?.aborted)).toBe(true);
    await act(async () => listing.requests.forEach((r) => r.reply([])));
    expect(results).toEqual([
      { ok: false, reason: 'aborted' },
      { ok: false, reason: 'aborted' },
    ]);
  });

  it('writes a failure to the error log only when asked, and never an abort', async () => {
    const { listing, services, hook, brands } = setUp();
    brands({ logAs: 'StockScreen' });
    brands();
    brands({ logAs: 'StockScreen', latest: 'k' });
    brands({ logAs: 'StockScreen', latest: 'k' });
    await act(async () => listing.requests[0]!.fail('not-json'));
    await act(async () => listing.requests[1]!.fail('network'));
    await act(async () => listing.requests[2]!.fail('network'));
    expect(services.calls.errorLog.map((e) => e.context)).toEqual(['StockScreen']);
    hook.unmount();
    await act(async () => listing.requests[3]!.fail('network'));
    expect(services.calls.errorLog).toHaveLength(1);
  });

  // A record reader that throws on a reply is a bug of the app, not a network failure: logged
  // as a fault with its stack whether or not the caller names a log, and the screen sees a failure.
  it.each([
    ['names no log', undefined, 'request'],
    ['names a log', 'StockScreen', 'StockScreen'],
  ])(
    'logs anything thrown while a reply is handled as a fault of the app, when the caller %s',
    async (_how, logAs, context) => {
      const { services, hook } = setUp();
      const bug = new TypeError("Cannot read properties of undefined (reading 'Nome')");
      let result: ListingResult<unknown> | undefined;
      await act(async () => {
        result = await hook.result.current.run(
          async () => {
            throw bug;
          },
          { logAs },
        );
      });
      expect(result).toEqual({ ok: false, reason: 'fault' });
      expect(services.calls.errorLog).toEqual([{ context, error: bug, fault: true }]);
    },
  );

  it('logs a fault thrown after the screen has closed, and hands back nothing', async () => {
    const { services, hook } = setUp();
    let fail: (error: Error) => void = () => undefined;
    const pending = hook.result.current.run(() => new Promise<never>((_, reject) => (fail = reject)));
    hook.unmount();
    await act(async () => fail(new RangeError('bad index')));
    await expect(pending).resolves.toEqual({ ok: false, reason: 'aborted' });
    expect(services.calls.errorLog).toEqual([
      { context: 'request', error: new RangeError('bad index'), fault: true },
    ]);
  });

  it('fails without a listing client above it instead of reaching the real service', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PlatformProviders services={createFakeServices()} initialMetrics={testSafeAreaMetrics}>
        {children}
      </PlatformProviders>
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useRequests(), { wrapper })).toThrow(/ListingProvider/);
    jest.mocked(console.error).mockRestore();
  });
});
