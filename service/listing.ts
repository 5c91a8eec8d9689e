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
import type { Code } from './values';

export type FailureReason = 'network' | 'not-json' | 'aborted';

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

export const SERVICE_PATH = '/geral/vitrolan_ws.asmx/';

/**
 * Each value is encoded as a URL component: codes are numbers, which encoding leaves as they are,
 * but a code that arrived as text from an earlier reply must not be able to add a query key.
 */
export function buildQuery(query: Query): string {
  return query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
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

type Fetch = (input: string, init?: { signal?: AbortSignal }) => Promise<{ text(): Promise<string> }>;

export type ListingServiceOptions = {
  baseUrl?: string;
  fetch?: Fetch;
  highlights?: { id_easy: Code; id_zona: Code };
};

function isAbort(error: unknown, signal?: AbortSignal): boolean {
  return signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');
}

/**
 * One GET of an address, its body read and parsed as JSON whatever the status: the service
 * answers some errors with a JSON body, which is data like any other. A failure is no reply,
 * a body that is not JSON, or the caller having given up.
 */
export async function getJson(
  fetchFn: Fetch,
  address: string,
  signal?: AbortSignal,
): Promise<ListingResult<unknown>> {
  let body: string;
  try {
    const response = await fetchFn(address, signal ? { signal } : undefined);
    body = await response.text();
  } catch (error) {
    return { ok: false, reason: isAbort(error, signal) ? 'aborted' : 'network' };
  }
  if (signal?.aborted) return { ok: false, reason: 'aborted' };
  // Some servers start a UTF-8 body with a byte-order mark, which JSON.parse refuses.
  if (body.charCodeAt(0) === 0xfeff) body = body.slice(1);
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch {
    return { ok: false, reason: 'not-json' };
  }
}

export function createListingService(options: ListingServiceOptions = {}): ListingService {
  const baseUrl = options.baseUrl ?? AppConfig.listingBaseUrl;
  const fetchFn: Fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const highlights = options.highlights ?? AppConfig.highlights;

  async function request<T>(
    endpoint: Endpoint,
    query: Query,
    convert: (raw: unknown) => T,
    signal?: AbortSignal,
  ): Promise<ListingResult<T>> {
    const result = await getJson(fetchFn, listingAddress(baseUrl, endpoint, query), signal);
    return result.ok ? { ok: true, value: convert(result.value) } : result;
  }

  return {
    GetListaViaturas: (criteria, dealer, signal) =>
      request(
        'GetListaViaturas',
        vehicleListQuery(criteria, dealer),
        (raw) => listOf(raw, toVehicleSummary),
        signal,
      ),
    GetDestaques: (signal) =>
      request(
        'GetDestaques',
        [
          ['id_easy', highlights.id_easy],
          ['id_zona', highlights.id_zona],
        ],
        (raw) => listOf(raw, toVehicleSummary),
        signal,
      ),
    GetMarcas: (dealer, signal) =>
      request('GetMarcas', [['dealer_id', dealer]], (raw) => listOf(raw, toBrandEntry), signal),
    GetModelos: (brand, dealer, signal) =>
      request(
        'GetModelos',
        [
          ['brand_id', brand],
          ['dealer_id', dealer],
        ],
        (raw) => listOf(raw, toModelEntry),
        signal,
      ),
    GetTiposCombustivel: (dealer, signal) =>
      request('GetTiposCombustivel', [['dealer_id', dealer]], (raw) => listOf(raw, toFuelEntry), signal),
    GetContactosCliente: (dealer, signal) =>
      request('GetContactosCliente', [['dealer_id', dealer]], toDealerContacts, signal),
    GetDetalhesViatura: (vehicle, signal) =>
      request('GetDetalhesViatura', [['CarID', vehicle]], (raw) => listOf(raw, toVehicleDetails), signal),
    GetImagensViatura: (vehicle, size, signal) =>
      request(
        'GetImagensViatura',
        [
          ['CarID', vehicle],
          ['ImageSizeNumber', size],
        ],
        (raw) => listOf(raw, toVehicleImage),
        signal,
      ),
  };
}
