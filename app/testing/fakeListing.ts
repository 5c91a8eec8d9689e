import {
  ENDPOINTS,
  READ_REPLY,
  type Endpoint,
  type FailureReason,
  type ListingResult,
  type ListingService,
} from '../../service/listing';

// A listing client whose replies the test releases, one by one and in any order, so that
// "replies apply in arrival order" and "a reply after close is dropped" can be shown.

export type PendingRequest = {
  endpoint: Endpoint;
  args: unknown[];
  signal: AbortSignal | undefined;
  reply(value: unknown): void;
  fail(reason?: FailureReason): void;
};

export type FakeListing = ListingService & {
  requests: PendingRequest[];
  /** The oldest request of the endpoint still waiting for its reply. */
  pending(endpoint: Endpoint): PendingRequest;
};

export function createFakeListing(): FakeListing {
  const requests: PendingRequest[] = [];
  const answered = new Set<PendingRequest>();

  const call =
    (endpoint: Endpoint) =>
    (...args: unknown[]): Promise<ListingResult<never>> =>
      new Promise((resolve) => {
        const last = args[args.length - 1];
        const signal = last instanceof AbortSignal ? last : undefined;
        const settle = (result: ListingResult<unknown>) => {
          answered.add(request);
          // A real client reports "aborted" once its caller has given up.
          resolve((signal?.aborted ? { ok: false, reason: 'aborted' } : result) as ListingResult<never>);
        };
        const request: PendingRequest = {
          endpoint,
          args: signal ? args.slice(0, -1) : args,
          signal,
          // Read the way the real client reads a body, so a screen meets only what it could meet.
          reply: (value) => settle({ ok: true, value: READ_REPLY[endpoint](value) }),
          fail: (reason = 'network') => settle({ ok: false, reason }),
        };
        requests.push(request);
      });

  const service = Object.fromEntries(ENDPOINTS.map((e) => [e, call(e)])) as unknown as ListingService;

  return Object.assign(service, {
    requests,
    pending(endpoint: Endpoint) {
      const found = requests.find((r) => r.endpoint === endpoint && !answered.has(r));
      if (!found) throw new Error(`no pending ${endpoint} request`);
      return found;
    },
  });
}
