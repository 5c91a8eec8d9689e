import { useEffect, useMemo, useRef } from 'react';

import type { ListingResult, ListingService } from '../../service/listing';
import { useListing } from './listingContext';
import { useServices } from '../platform/services';

export type RequestOptions = {
  /** Only the newest request under this key counts: starting another aborts the one before. */
  latest?: string;
  /**
   * Where a failure is written in the error log; without it a failure is not logged. A fault of
   * the app's code (anything thrown) is logged in any case, under this name or as "request".
   */
  logAs?: string;
};

export type SendRequest<T> = (listing: ListingService, signal: AbortSignal) => Promise<ListingResult<T>>;

export type ScreenRequests = {
  /**
   * Sends one request for the screen. The reply resolves as it is; once the screen has closed, or
   * a newer request of the same `latest` key has started, it resolves as aborted instead, so the
   * caller applies nothing.
   */
  run: <T>(send: SendRequest<T>, options?: RequestOptions) => Promise<ListingResult<T>>;
};

const ABORTED = { ok: false, reason: 'aborted' } as const;

/** A screen's listing requests: all aborted when the screen closes. */
export function useRequests(): ScreenRequests {
  const listing = useListing();
  const { errorLog } = useServices();
  const live = useRef(new Set<AbortController>());
  const latestOf = useRef(new Map<string, AbortController>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const requests = live.current;
    const latest = latestOf.current;
    return () => {
      mounted.current = false;
      for (const request of requests) request.abort();
      requests.clear();
      latest.clear();
    };
  }, []);

  return useMemo<ScreenRequests>(
    () => ({
      async run<T>(send: SendRequest<T>, options: RequestOptions = {}): Promise<ListingResult<T>> {
        const request = new AbortController();
        const { latest, logAs } = options;
        if (latest !== undefined) {
          latestOf.current.get(latest)?.abort();
          latestOf.current.set(latest, request);
        }
        live.current.add(request);
        let result: ListingResult<T>;
        try {
          result = await send(listing, request.signal);
        } catch (error) {
          // The client reports the network's and the service's failures as values: anything
          // thrown is a fault of the app's own code (a record reader's, say). It is always logged,
          // with its stack, even for a screen that has closed meanwhile; the screen sees a failure.
          errorLog.fault(logAs ?? 'request', error);
          result = { ok: false, reason: 'fault' };
        }
        live.current.delete(request);
        if (latest !== undefined && latestOf.current.get(latest) === request) latestOf.current.delete(latest);
        if (request.signal.aborted || !mounted.current) return ABORTED;
        if (!result.ok && logAs !== undefined && result.reason !== 'aborted' && result.reason !== 'fault') {
          errorLog.log(logAs, new Error(`request failed (${result.reason})`));
        }
        return result;
      },
    }),
    [listing, errorLog],
  );
}
