import { MAX_REPLY_BYTES, readBody, type FetchReply } from '../config/replyBody';
import { readJson } from '../config/replyValues';
import { SERVICE_PATH } from '../config/shared';
import { AppConfig } from './config';
import {
  listOf,
  toBrandEntry,
  toDealerContacts,
  toFuelEntry,
  toModelEntry,
  toVehicleDetails,
  toVehicleImage,
  toVehicleSummary,
  type BrandEntry,
  type DealerContacts,
  type FuelEntry,
  type ModelEntry,
  type SearchCriteria,
  type VehicleDetails,
  type VehicleImage,
  type VehicleSummary,
} from './records';
import { wellFormed, type Code } from './values';

/**
 * `timeout`: no whole reply within the time limit, a failure like no reply at all; `too-large`: a
 * body longer than `MAX_REPLY_BYTES`, refused unread; `fault`: the app's own code threw while the
 * request was sent or its reply read (a bug, never the network's doing; see useRequests).
 */
export type FailureReason = 'network' | 'not-json' | 'timeout' | 'aborted' | 'too-large' | 'fault';

export type ListingResult<T> = { ok: true; value: T } | { ok: false; reason: FailureReason };

export const ENDPOINTS = [
  'GetListaViaturas',
  'GetDestaques',
  'GetMarcas',
  'GetModelos',
  'GetTiposCombustivel',
  'GetContactosCliente',
  'GetDetalhesViatura',
  'GetImagensViatura',
] as const;

export type Endpoint = (typeof ENDPOINTS)[number];

/** Query keys and values, in the order in which the service expects them. */
export type Query = readonly (readonly [string, Code])[];

export type ListingService = {
  GetListaViaturas(
    criteria: SearchCriteria,
    dealer: Code,
    signal?: AbortSignal,
  ): Promise<ListingResult<VehicleSummary[]>>;
  GetDestaques(signal?: AbortSignal): Promise<ListingResult<VehicleSummary[]>>;
  GetMarcas(dealer: Code, signal?: AbortSignal): Promise<ListingResult<BrandEntry[]>>;
  GetModelos(brand: Code, dealer: Code, signal?: AbortSignal): Promise<ListingResult<ModelEntry[]>>;
  GetTiposCombustivel(dealer: Code, signal?: AbortSignal): Promise<ListingResult<FuelEntry[]>>;
  GetContactosCliente(dealer: Code, signal?: AbortSignal): Promise<ListingResult<DealerContacts>>;
  GetDetalhesViatura(vehicle: Code, signal?: AbortSignal): Promise<ListingResult<VehicleDetails[]>>;
  GetImagensViatura(vehicle: Code, size: Code, signal?: AbortSignal): Promise<ListingResult<VehicleImage[]>>;
};

/**
 * Each value is encoded as a URL component: codes are numbers, which encoding leaves as they are,
 * but a code that arrived as text from an earlier reply must not be able to add a query key, nor
 * make the encoding throw with a lone surrogate, which JSON can hold.
 */
export function buildQuery(query: Query): string {
  return query.map(([key, value]) => `${key}=${encodeURIComponent(wellFormed(String(value)))}`).join('&');
}

export function listingAddress(baseUrl: string, endpoint: Endpoint, query: Query): string {
  return `${baseUrl}${SERVICE_PATH}${endpoint}?${buildQuery(query)}`;
}

export function vehicleListQuery(criteria: SearchCriteria, dealer: Code): Query {
  return [
    ['page_number', 0],
    ['results_per_page', 0],
    ['sort_type', 0],
    ['brand_id', criteria.CodigoMarca],
    ['model_id', criteria.CodigoModelo],
    ['fuel_id', criteria.CodigoCombustivel],
    ['price_limits', criteria.CodigoPreco],
    ['type_id', 0],
    ['district_id', 0],
    ['age_id', criteria.CodigoRegisto],
    ['sold_id', 0],
    ['dealer_id', dealer],
  ];
}

// The body's size limit and what is read of a reply, shared with the start page's early script.
export { MAX_REPLY_BYTES, type FetchReply };

export type Fetch = (input: string, init?: { signal?: AbortSignal }) => Promise<FetchReply>;

export type ListingServiceOptions = {
  baseUrl?: string;
  /** How a request is sent; the start page's highlights request comes in through it on the web. */
  fetch?: Fetch;
  highlights?: { id_easy: Code; id_zona: Code };
  /** How long a request may take, reply and body, before it fails as `timeout`. */
  timeoutMs?: number;
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * One GET of an address, its body read and parsed as JSON whatever the status: the service
 * answers some errors with a JSON body, which is data like any other. A failure is no reply,
 * a body that is not JSON or is longer than `MAX_REPLY_BYTES`, no whole reply within `timeoutMs` (a
 * phone's HTTP client may wait for ever on a server that accepts the connection and never
 * answers), or the caller having given up.
 */
export async function getJson(
  fetchFn: Fetch,
  address: string,
  signal?: AbortSignal,
  timeoutMs: number = AppConfig.requestTimeoutMs,
): Promise<ListingResult<unknown>> {
  if (signal?.aborted) return { ok: false, reason: 'aborted' };
  const request = new AbortController();
  let timedOut = false;
  let stop: (reason: FailureReason) => void = () => undefined;
  // Settles on the caller's abort or the time limit, whether or not the fetch heeds its signal.
  const givenUp = new Promise<never>((_, reject) => {
    stop = (reason) => {
      request.abort();
      reject(Object.assign(new Error(`request ${reason}`), { name: 'AbortError' }));
    };
  });
  givenUp.catch(() => undefined);
  const onAbort = () => stop('aborted');
  signal?.addEventListener('abort', onAbort, { once: true });
  const timer = setTimeout(() => {
    timedOut = true;
    stop('timeout');
  }, timeoutMs);
  let body: string | undefined;
  try {
    const response = await Promise.race([fetchFn(address, { signal: request.signal }), givenUp]);
    body = await Promise.race([readBody(response, MAX_REPLY_BYTES), givenUp]);
  } catch (error) {
    if (signal?.aborted) return { ok: false, reason: 'aborted' };
    if (timedOut) return { ok: false, reason: 'timeout' };
    return { ok: false, reason: isAbort(error) ? 'aborted' : 'network' };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
  if (signal?.aborted) return { ok: false, reason: 'aborted' };
  if (body === undefined) return { ok: false, reason: 'too-large' };
  try {
    return { ok: true, value: readJson(body) };
  } catch {
    return { ok: false, reason: 'not-json' };
  }
}

type Replies = {
  GetListaViaturas: VehicleSummary[];
  GetDestaques: VehicleSummary[];
  GetMarcas: BrandEntry[];
  GetModelos: ModelEntry[];
  GetTiposCombustivel: FuelEntry[];
  GetContactosCliente: DealerContacts;
  GetDetalhesViatura: VehicleDetails[];
  GetImagensViatura: VehicleImage[];
};

/** How each endpoint's parsed reply is read into the records the screens get. */
export const READ_REPLY: { [E in Endpoint]: (raw: unknown) => Replies[E] } = {
  GetListaViaturas: (raw) => listOf(raw, toVehicleSummary),
  GetDestaques: (raw) => listOf(raw, toVehicleSummary),
  GetMarcas: (raw) => listOf(raw, toBrandEntry),
  GetModelos: (raw) => listOf(raw, toModelEntry),
  GetTiposCombustivel: (raw) => listOf(raw, toFuelEntry),
  GetContactosCliente: toDealerContacts,
  GetDetalhesViatura: (raw) => listOf(raw, toVehicleDetails),
  GetImagensViatura: (raw) => listOf(raw, toVehicleImage),
};

export function createListingService(options: ListingServiceOptions = {}): ListingService {
  const baseUrl = options.baseUrl ?? AppConfig.listingBaseUrl;
  const fetchFn: Fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const highlights = options.highlights ?? AppConfig.highlights;
  const timeoutMs = options.timeoutMs ?? AppConfig.requestTimeoutMs;

  async function request<E extends Endpoint>(
    endpoint: E,
    query: Query,
    signal?: AbortSignal,
  ): Promise<ListingResult<Replies[E]>> {
    const result = await getJson(fetchFn, listingAddress(baseUrl, endpoint, query), signal, timeoutMs);
    return result.ok ? { ok: true, value: READ_REPLY[endpoint](result.value) } : result;
  }

  return {
    GetListaViaturas: (criteria, dealer, signal) =>
      request('GetListaViaturas', vehicleListQuery(criteria, dealer), signal),
    GetDestaques: (signal) =>
      request(
        'GetDestaques',
        [
          ['id_easy', highlights.id_easy],
          ['id_zona', highlights.id_zona],
        ],
        signal,
      ),
    GetMarcas: (dealer, signal) => request('GetMarcas', [['dealer_id', dealer]], signal),
    GetModelos: (brand, dealer, signal) =>
      request(
        'GetModelos',
        [
          ['brand_id', brand],
          ['dealer_id', dealer],
        ],
        signal,
      ),
    GetTiposCombustivel: (dealer, signal) => request('GetTiposCombustivel', [['dealer_id', dealer]], signal),
    GetContactosCliente: (dealer, signal) => request('GetContactosCliente', [['dealer_id', dealer]], signal),
    GetDetalhesViatura: (vehicle, signal) => request('GetDetalhesViatura', [['CarID', vehicle]], signal),
    GetImagensViatura: (vehicle, size, signal) =>
      request(
        'GetImagensViatura',
        [
          ['CarID', vehicle],
          ['ImageSizeNumber', size],
        ],
        signal,
      ),
  };
}
