import * as fc from 'fast-check';

import type { Endpoint } from '../listing';
import { listOf, toVehicleSummary, type VehicleSummary } from '../records';

// Generators of the odd replies a listing service can send: records with fields missing, null,
// of the other JSON type or holding hostile texts, lists with entries that are no records, and
// bodies that are no JSON at all. For property tests of the readers, the display rules and the
// screens.

/** How a field is meant to arrive: a code, a text, or a text-or-number. */
export type FieldKind = 'code' | 'text' | 'textOrNumber';

export const RECORD_FIELDS = {
  VehicleSummary: {
    CodViatura: 'code',
    CodAnunciante: 'code',
    Marca: 'text',
    Modelo: 'text',
    Motorizacao: 'text',
    Preco: 'textOrNumber',
    Km: 'textOrNumber',
    Mes: 'textOrNumber',
    Ano: 'textOrNumber',
    Combustivel: 'text',
    Ficheiro: 'text',
  },
  VehicleDetails: {
    Marca: 'text',
    Modelo: 'text',
    Motorizacao: 'text',
    Preco: 'textOrNumber',
    Km: 'textOrNumber',
    Mes: 'textOrNumber',
    Ano: 'textOrNumber',
    Cor: 'text',
    Cilindrada: 'textOrNumber',
    Combustivel: 'text',
    Lugares: 'textOrNumber',
    VarTransmissao: 'text',
    ExtrasSoltos: 'text',
    Observacoes: 'text',
  },
  VehicleImage: { Ficheiro: 'text' },
  BrandEntry: { Codigo: 'code', Nome: 'text' },
  ModelEntry: { CodModelo: 'code', Modelo: 'text' },
  FuelEntry: { CodCombustivel: 'code', Combustivel: 'text' },
  DealerContacts: {
    Rua: 'text',
    Cp4: 'textOrNumber',
    Cp3: 'textOrNumber',
    Localidade: 'text',
    Telefone: 'text',
    Telemovel: 'text',
    Email: 'text',
  },
} as const satisfies Record<string, Record<string, FieldKind>>;

export type RecordName = keyof typeof RECORD_FIELDS;

/** The record each endpoint answers with; all but the contacts answer with a list of them. */
export const ENDPOINT_RECORD: Record<Endpoint, RecordName> = {
  GetListaViaturas: 'VehicleSummary',
  GetDestaques: 'VehicleSummary',
  GetMarcas: 'BrandEntry',
  GetModelos: 'ModelEntry',
  GetTiposCombustivel: 'FuelEntry',
  GetContactosCliente: 'DealerContacts',
  GetDetalhesViatura: 'VehicleDetails',
  GetImagensViatura: 'VehicleImage',
};

// Pieces that break naive code: query and path syntax, markup, bidirectional controls, lone
// surrogates (valid in JSON, refused by encodeURIComponent), line breaks, and the words and
// digit runs the display rules look for.
export const TRICKY_PIECES = [
  '&',
  '=',
  '?',
  '#',
  '/',
  '..',
  '.',
  '../',
  '/../',
  '/./',
  '//',
  '%2F',
  '%',
  '\\',
  '+',
  ' ',
  '\u0000',
  '\r\n',
  '\u00A0',
  '<script>alert(1)</script>',
  '<b>',
  '&amp;',
  '\u202E',
  '\u200F',
  '\u2067',
  '\u202C',
  '\uFEFF',
  '\uD800',
  '\uDFFF',
  '\uD83D\uDE97',
  'ZUZUDA',
  '-0',
  './images/imgIndesponivel.jpg',
  'Automática',
  'Manual',
  'Sequencial',
  'Peugeot',
  '0',
  '15000',
  '1234567',
  'A123',
  '_',
  '@',
  ',',
  ';',
  'cc=',
  'dealer_id=',
  'a@b.pt',
  'tel:',
  'javascript:',
  'https://elsewhere.test/',
] as const;

export const HUGE_LENGTH = 100_000;

/** Texts of 100,000 units: plain words, digits (which the digit grouping walks), markup. */
export const HUGE_TEXTS: readonly string[] = [
  'Peugeot 208 1.2 PureTech '.repeat(4000).slice(0, HUGE_LENGTH),
  '1234567890'.repeat(HUGE_LENGTH / 10),
  '<b>\u202E'.repeat(HUGE_LENGTH / 5),
];

/** Any 16-bit unit, lone surrogates included. */
const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit));

export const trickyText: fc.Arbitrary<string> = fc
  .array(fc.constantFrom(...TRICKY_PIECES), { maxLength: 6 })
  .map((pieces) => pieces.join(''));

/** A text as a reply might hold it, from the plain to the hostile. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.string(), weight: 3 },
  { arbitrary: fc.string({ unit: anyUnit }), weight: 2 },
  { arbitrary: trickyText, weight: 4 },
  { arbitrary: fc.stringMatching(/^[0-9 .,+-]{0,12}$/), weight: 2 },
  { arbitrary: fc.constantFrom(...HUGE_TEXTS), weight: 1 },
);

const someNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -1, max: 200_000 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1e21, 1e-7, Number.MAX_SAFE_INTEGER + 2),
);

/** A value of the field's own kind, as a well-behaved service would send it. */
function plausible(kind: FieldKind): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'code':
      return fc.oneof(fc.integer({ min: 0, max: 99_999 }), fc.integer({ min: 0, max: 99_999 }).map(String));
    case 'text':
      return fc.string();
    case 'textOrNumber':
      return fc.oneof(fc.integer({ min: 0, max: 500_000 }), fc.integer({ min: 0, max: 500_000 }).map(String));
  }
}

/** A field's value: its own kind, null, the other JSON type, or anything else JSON can hold. */
export function oddField(kind: FieldKind): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: plausible(kind), weight: 4 },
    { arbitrary: oddText, weight: 3 },
    { arbitrary: someNumber, weight: 2 },
    { arbitrary: fc.constant(null), weight: 2 },
    { arbitrary: fc.boolean(), weight: 1 },
    { arbitrary: fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }), weight: 1 },
    { arbitrary: fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }), weight: 1 },
  );
}

/** One record of the kind, each field present or missing, plus a few fields the app never reads. */
export function oddRecord(name: RecordName): fc.Arbitrary<Record<string, unknown>> {
  const fields = RECORD_FIELDS[name] as Record<string, FieldKind>;
  const model = Object.fromEntries(Object.entries(fields).map(([field, kind]) => [field, oddField(kind)]));
  return fc
    .tuple(
      fc.record(model, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
    )
    .map(([record, extra]) => {
      // Extra keys never replace a field of the record; a "__proto__" key stays an own key,
      // as JSON.parse would make it.
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(extra)) {
        if (!(key in fields)) Object.defineProperty(out, key, { value, enumerable: true, writable: true });
      }
      return Object.assign(out, record);
    });
}

/** A list reply: mostly records, with now and then an entry that is no record at all. */
export function oddList(name: RecordName, maxLength = 12): fc.Arbitrary<unknown[]> {
  return fc.array(
    fc.oneof(
      { arbitrary: oddRecord(name), weight: 8 },
      { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 1 },
    ),
    { maxLength },
  );
}

/**
 * A parsed reply for an endpoint: the list (or the contacts' object) it should be, or any other
 * JSON in its place (an object where a list is expected, null, a number, a text).
 */
export function oddReply(endpoint: Endpoint): fc.Arbitrary<unknown> {
  const name = ENDPOINT_RECORD[endpoint];
  const expected = name === 'DealerContacts' ? oddRecord(name) : oddList(name);
  return fc.oneof(
    { arbitrary: expected, weight: 6 },
    { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 },
  );
}

/** A reply body as it arrives: JSON of an odd reply (maybe after a byte-order mark), or no JSON. */
export function oddBody(endpoint: Endpoint): fc.Arbitrary<string> {
  return fc.oneof(
    { arbitrary: oddReply(endpoint).map((value) => JSON.stringify(value) ?? 'null'), weight: 6 },
    { arbitrary: oddReply(endpoint).map((value) => `\uFEFF${JSON.stringify(value) ?? 'null'}`), weight: 1 },
    {
      arbitrary: fc.constantFrom(
        '',
        '<html><body><h1>500 Internal Server Error</h1></body></html>',
        '[{"CodViatura":1,',
        'undefined',
        '\uFEFF',
        'NaN',
      ),
      weight: 2,
    },
    { arbitrary: fc.string(), weight: 1 },
  );
}

/** Any value a loosely typed caller might pass: JSON, and undefined, NaN, infinities, -0. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: oddField('text'), weight: 6 },
  { arbitrary: fc.constantFrom(undefined, NaN, Infinity, -Infinity, -0), weight: 1 },
);

/** Vehicle records as the client hands them to the screens, read from odd replies. */
export const vehicleSummaries: fc.Arbitrary<VehicleSummary[]> = oddList('VehicleSummary', 30).map((list) =>
  listOf(list, toVehicleSummary),
);
