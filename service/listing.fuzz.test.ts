import * as fc from 'fast-check';
// Node's own parser: the test environment's stand-in takes seconds on addresses of 100,000 characters.
import { URL } from 'node:url';

import { SERVICE_PATH } from '../config/shared';
import { createListingService, ENDPOINTS, getJson, type Endpoint, type ListingService } from './listing';
import { LIST_KEYS } from './testing/listQuery';
import {
  toBrandEntry,
  toDealerContacts,
  toFuelEntry,
  toModelEntry,
  toVehicleDetails,
  toVehicleImage,
  toVehicleSummary,
} from './records';
import { codeOf, readableText, textOf, wellFormed } from './values';
import {
  ENDPOINT_RECORD,
  RECORD_FIELDS,
  oddBody,
  oddField,
  oddRecord,
  type FieldKind,
  type RecordName,
} from './testing/arbitraries';

const BASE = 'http://listing.test';
const RUNS = { numRuns: 300 };

const READERS: Record<RecordName, (raw: Record<string, unknown>) => unknown> = {
  VehicleSummary: toVehicleSummary,
  VehicleDetails: toVehicleDetails,
  VehicleImage: toVehicleImage,
  BrandEntry: toBrandEntry,
  ModelEntry: toModelEntry,
  FuelEntry: toFuelEntry,
  DealerContacts: toDealerContacts,
};

const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** Why `value` is not a clean record of the kind: exactly its fields, each a plain value. */
function recordFault(name: RecordName, value: unknown): string | undefined {
  const fields = RECORD_FIELDS[name] as Record<string, FieldKind>;
  if (typeof value !== 'object' || value === null) return 'no object';
  const keys = Object.keys(value).sort();
  if (keys.join() !== Object.keys(fields).sort().join()) return `fields ${keys.join()}`;
  for (const [field, kind] of Object.entries(fields)) {
    const v = (value as Record<string, unknown>)[field];
    const ok = kind === 'text' ? typeof v === 'string' : typeof v === 'string' || isFiniteNumber(v);
    if (!ok) return `${field} is ${String(v)}`;
    // A lone surrogate would make every later encoding of the value throw (addresses, links).
    if (typeof v === 'string' && wellFormed(v) !== v) return `${field} holds a lone surrogate`;
    // A text the user reads cannot reorder how it is drawn; a code is sent back as it came.
    if (kind !== 'code' && typeof v === 'string' && readableText(v) !== v) {
      return `${field} holds a bidirectional control`;
    }
  }
  return undefined;
}

describe.each(Object.keys(RECORD_FIELDS) as RecordName[])('the %s reader', (name) => {
  it('makes a clean record of any record or JSON, keeping texts and numbers as received', () => {
    fc.assert(
      fc.property(fc.oneof(oddRecord(name), fc.dictionary(fc.string(), fc.jsonValue())), (raw) => {
        const record = READERS[name](raw) as Record<string, unknown>;
        expect(recordFault(name, record)).toBeUndefined();
        for (const field of Object.keys(RECORD_FIELDS[name])) {
          const given = raw[field];
          const kind = (RECORD_FIELDS[name] as Record<string, FieldKind>)[field];
          // Text fields show a number as its decimal text; the others keep its JSON type.
          if (typeof given === 'string' || isFiniteNumber(given)) {
            const read = kind === 'code' ? wellFormed : readableText;
            const kept = typeof given === 'string' ? read(given) : given;
            expect(record[field]).toBe(kind === 'text' ? textOf(kept) : kept);
          }
        }
      }),
      RUNS,
    );
  });
});

describe('the contacts reader', () => {
  it('gives blank contacts for any reply that is not one object', () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(fc.jsonValue()), fc.string(), fc.double(), fc.constant(null)), (raw) => {
        expect(Object.values(toDealerContacts(raw)).every((v) => v === '')).toBe(true);
      }),
    );
  });
});

type Call = (listing: ListingService, codes: unknown[]) => Promise<unknown>;

// Each operation with the query keys it must send, in order; `codes` feed its arguments.
const OPERATIONS: Record<Endpoint, { call: Call; keys: string[]; arity: number }> = {
  GetListaViaturas: {
    call: (l, [a, b, c, d, e, dealer]) =>
      l.GetListaViaturas(
        { CodigoMarca: a, CodigoModelo: b, CodigoCombustivel: c, CodigoPreco: d, CodigoRegisto: e } as never,
        dealer as never,
      ),
    keys: [...LIST_KEYS],
    arity: 6,
  },
  GetDestaques: { call: (l) => l.GetDestaques(), keys: ['id_easy', 'id_zona'], arity: 0 },
  GetMarcas: { call: (l, [d]) => l.GetMarcas(d as never), keys: ['dealer_id'], arity: 1 },
  GetModelos: {
    call: (l, [b, d]) => l.GetModelos(b as never, d as never),
    keys: ['brand_id', 'dealer_id'],
    arity: 2,
  },
  GetTiposCombustivel: { call: (l, [d]) => l.GetTiposCombustivel(d as never), keys: ['dealer_id'], arity: 1 },
  GetContactosCliente: { call: (l, [d]) => l.GetContactosCliente(d as never), keys: ['dealer_id'], arity: 1 },
  GetDetalhesViatura: { call: (l, [v]) => l.GetDetalhesViatura(v as never), keys: ['CarID'], arity: 1 },
  GetImagensViatura: {
    call: (l, [v, s]) => l.GetImagensViatura(v as never, s as never),
    keys: ['CarID', 'ImageSizeNumber'],
    arity: 2,
  },
};

function serviceAnswering(body: string) {
  const addresses: string[] = [];
  const listing = createListingService({
    baseUrl: BASE,
    fetch: async (input) => {
      addresses.push(input);
      return { text: async () => body };
    },
  });
  return { listing, addresses };
}

describe.each(ENDPOINTS)('%s', (endpoint) => {
  const { call, keys, arity } = OPERATIONS[endpoint];
  const name = ENDPOINT_RECORD[endpoint];

  it('reads any body into clean records, or reports it as no JSON', async () => {
    await fc.assert(
      fc.asyncProperty(oddBody(endpoint), async (body) => {
        const result = (await call(serviceAnswering(body).listing, [])) as {
          ok: boolean;
          value?: unknown;
          reason?: string;
        };
        if (!result.ok) {
          expect(result.reason).toBe('not-json');
          return;
        }
        const records = name === 'DealerContacts' ? [result.value] : (result.value as unknown[]);
        expect(Array.isArray(records)).toBe(true);
        for (const record of records) expect(recordFault(name, record)).toBeUndefined();
      }),
      RUNS,
    );
  });

  it('sends its own keys only, whatever codes an earlier reply gave it', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(oddField('code').map(codeOf), { minLength: arity, maxLength: arity }),
        async (codes) => {
          const { listing, addresses } = serviceAnswering('[]');
          await call(listing, codes);
          const url = new URL(addresses[0]!);
          expect(`${url.origin}${url.pathname}`).toBe(`${BASE}${SERVICE_PATH}${endpoint}`);
          expect(url.hash).toBe('');
          expect([...url.searchParams.keys()]).toEqual(keys);
          // Each code arrives whole in its own key.
          const sent = keys.map((key) => url.searchParams.get(key));
          const given =
            endpoint === 'GetListaViaturas'
              ? [0, 0, 0, ...codes.slice(0, 4), 0, 0, codes[4], 0, codes[5]]
              : codes;
          if (endpoint !== 'GetDestaques')
            expect(sent).toEqual(given.map((code) => wellFormed(String(code))));
        },
      ),
      RUNS,
    );
  });
});

describe('getJson', () => {
  it('reports a failure of any shape as no reply, and never throws', async () => {
    const failure = fc.oneof(
      fc.anything(),
      fc.string().map((message) => new TypeError(message)),
    );
    await fc.assert(
      fc.asyncProperty(failure, fc.boolean(), async (thrown, whileReading) => {
        const fetchFn = async () => {
          if (!whileReading) throw thrown;
          return { text: () => Promise.reject(thrown) };
        };
        expect(await getJson(fetchFn, `${BASE}/x`)).toEqual({ ok: false, reason: 'network' });
      }),
      RUNS,
    );
  });
});
