import {
  MAX_REPLY_BYTES,
  createListingService,
  getJson,
  type FetchReply,
  type ListingService,
} from './listing';
import { NO_CRITERIA } from './records';
import { listQuery } from './testing/listQuery';

const BASE = 'http://listing.test';

function recordingService(body = '[]') {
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

const ALL_ZERO_STOCK = listQuery({ dealer_id: 4730 });

describe('request addresses', () => {
  it.each<[string, (l: ListingService) => Promise<unknown>, string]>([
    ['the stock list', (l) => l.GetListaViaturas(NO_CRITERIA, 4730), `GetListaViaturas?${ALL_ZERO_STOCK}`],
    [
      'a search for brand 12 and age band 3',
      (l) => l.GetListaViaturas({ ...NO_CRITERIA, CodigoMarca: 12, CodigoRegisto: 3 }, 4730),
      `GetListaViaturas?${listQuery({ brand_id: 12, age_id: 3, dealer_id: 4730 })}`,
    ],
    [
      'every criterion, codes given as text',
      (l) =>
        l.GetListaViaturas(
          { CodigoMarca: '7', CodigoModelo: '41', CodigoCombustivel: 2, CodigoPreco: 0, CodigoRegisto: 10 },
          10817,
        ),
      `GetListaViaturas?${listQuery({ brand_id: 7, model_id: 41, fuel_id: 2, age_id: 10, dealer_id: 10817 })}`,
    ],
    ['the highlights', (l) => l.GetDestaques(), 'GetDestaques?id_easy=119&id_zona=1'],
    ['the brands', (l) => l.GetMarcas(0), 'GetMarcas?dealer_id=0'],
    ['the models', (l) => l.GetModelos(12, 4730), 'GetModelos?brand_id=12&dealer_id=4730'],
    ['the fuels', (l) => l.GetTiposCombustivel(4730), 'GetTiposCombustivel?dealer_id=4730'],
    ['the contacts', (l) => l.GetContactosCliente(4730), 'GetContactosCliente?dealer_id=4730'],
    ['the details', (l) => l.GetDetalhesViatura(55012), 'GetDetalhesViatura?CarID=55012'],
    ['the photos', (l) => l.GetImagensViatura(55012, 6), 'GetImagensViatura?CarID=55012&ImageSizeNumber=6'],
    [
      'a code that arrived as text with query syntax in it',
      (l) => l.GetDetalhesViatura('12&dealer_id=1'),
      'GetDetalhesViatura?CarID=12%26dealer_id%3D1',
    ],
  ])('%s', async (_name, call, expected) => {
    const { listing, addresses } = recordingService();
    await call(listing);
    expect(addresses).toEqual([`${BASE}/geral/vitrolan_ws.asmx/${expected}`]);
  });
});

describe('replies', () => {
  it('turns odd records into plain values and skips entries that are not objects', async () => {
    const { listing } = recordingService(
      JSON.stringify([
        { CodViatura: 9, Marca: 'Fiat', Modelo: null, Preco: 0, Km: '150000', Mes: 3, Ano: '2015', Extra: 1 },
        null,
        'x',
        { CodViatura: { nested: true }, Marca: 42, Preco: [1], Ficheiro: true },
      ]),
    );
    const result = await listing.GetListaViaturas(NO_CRITERIA, 4730);
    expect(result).toEqual({
      ok: true,
      value: [
        {
          CodViatura: 9,
          CodAnunciante: 0,
          Marca: 'Fiat',
          Modelo: '',
          Motorizacao: '',
          Preco: 0,
          Km: '150000',
          Mes: 3,
          Ano: '2015',
          Combustivel: '',
          Ficheiro: '',
        },
        expect.objectContaining({ CodViatura: 0, Marca: '42', Preco: '', Ficheiro: '' }),
      ],
    });
  });

  // A reply cannot turn around what the user reads: "Auto \u202egpj.exe" would be drawn "Auto exe.jpg".
  it('reads every text of a record without the controls that reorder it', async () => {
    const flip = (text: string) => `\u202e${text}\u2066`;
    const { listing } = recordingService(
      JSON.stringify([
        {
          CodViatura: 9,
          Marca: flip('Fiat'),
          Modelo: flip('Punto'),
          Motorizacao: 'Auto \u202egpj.exe',
          Preco: flip('9 900 €'),
          Km: flip('150000'),
          Combustivel: flip('Gasóleo'),
          Ficheiro: flip('f.jpg'),
        },
      ]),
    );
    const result = await listing.GetListaViaturas(NO_CRITERIA, 4730);
    expect(result.ok && result.value[0]).toMatchObject({
      Marca: 'Fiat',
      Modelo: 'Punto',
      Motorizacao: 'Auto gpj.exe',
      Preco: '9 900 €',
      Km: '150000',
      Combustivel: 'Gasóleo',
      Ficheiro: 'f.jpg',
    });
  });

  it.each([
    ['an object where a list is expected', '{"Message":"erro"}'],
    ['null', 'null'],
  ])('gives an empty list for %s', async (_name, body) => {
    const { listing } = recordingService(body);
    expect(await listing.GetMarcas(4730)).toEqual({ ok: true, value: [] });
  });

  it('reads the contacts object, and blanks for a reply that is not one', async () => {
    const contacts = {
      Rua: 'Rua Nova, 12',
      Cp4: 4700,
      Cp3: '123',
      Localidade: 'Braga',
      Telefone: '253000000',
    };
    expect(await recordingService(JSON.stringify(contacts)).listing.GetContactosCliente(4730)).toEqual({
      ok: true,
      value: { ...contacts, Telemovel: '', Email: '' },
    });
    const blank = await recordingService('[1,2]').listing.GetContactosCliente(4730);
    expect(blank.ok && blank.value.Rua).toBe('');
  });
});

describe('getJson', () => {
  const failing = (error: Error) => async () => {
    throw error;
  };

  it.each([
    ['no connection', failing(new TypeError('Network request failed')), undefined, 'network'],
    ['an HTML error page', async () => ({ text: async () => '<html>500</html>' }), undefined, 'not-json'],
    ['an empty body', async () => ({ text: async () => '' }), undefined, 'not-json'],
    ['a byte-order mark alone', async () => ({ text: async () => '\uFEFF' }), undefined, 'not-json'],
    [
      'an aborted request',
      failing(Object.assign(new Error('The operation was aborted'), { name: 'AbortError' })),
      undefined,
      'aborted',
    ],
  ])('reports %s as a failure', async (_name, fetchFn, signal, reason) => {
    expect(await getJson(fetchFn, `${BASE}/x`, signal)).toEqual({ ok: false, reason });
  });

  it.each([
    ['a byte-order mark before the JSON', '\uFEFF[{"Codigo":7}]', [{ Codigo: 7 }]],
    ['a byte-order mark and blanks before the JSON', '\uFEFF \r\n{"a":1}', { a: 1 }],
    ['no byte-order mark', '[]', []],
  ])('reads a reply with %s', async (_name, body, value) => {
    expect(await getJson(async () => ({ text: async () => body }), `${BASE}/x`)).toEqual({ ok: true, value });
  });

  it('reads the brands of a reply that starts with a byte-order mark', async () => {
    const { listing } = recordingService('\uFEFF[{"Codigo":7,"Nome":"Fiat"}]');
    expect(await listing.GetMarcas(4730)).toEqual({ ok: true, value: [{ Codigo: 7, Nome: 'Fiat' }] });
  });

  it('drops a reply that arrives after the caller gave up', async () => {
    const controller = new AbortController();
    const pending = getJson(
      async () => {
        controller.abort();
        return { text: async () => '[]' };
      },
      `${BASE}/x`,
      controller.signal,
    );
    expect(await pending).toEqual({ ok: false, reason: 'aborted' });
  });
});

describe('the size limit of a reply', () => {
  const MB = 1024 * 1024;
  // A streamed body: the given chunks, then endless megabytes of blanks unless it ends.
  function streamed(chunks: Uint8Array[], { ends = true, length }: { ends?: boolean; length?: number } = {}) {
    const read = { chunks: 0, cancelled: false, wholeText: false };
    const blanks = new Uint8Array(MB).fill(0x20);
    const reply: FetchReply = {
      headers: { get: (name) => (name.toLowerCase() === 'content-length' && length ? String(length) : null) },
      body: {
        getReader: () => ({
          read: async () => {
            const chunk = chunks[read.chunks] ?? (ends ? undefined : blanks);
            read.chunks += 1;
            return chunk ? { done: false, value: chunk } : { done: true };
          },
          cancel: async () => {
            read.cancelled = true;
          },
        }),
      },
      text: async () => {
        read.wholeText = true;
        throw new Error('read whole');
      },
    };
    return { reply, read };
  }
  const bytes = (text: string) => new TextEncoder().encode(text);

  it('refuses a body that goes on past the limit, reading no further', async () => {
    const { reply, read } = streamed([bytes('[')], { ends: false });
    expect(await getJson(async () => reply, `${BASE}/x`)).toEqual({ ok: false, reason: 'too-large' });
    expect(read).toEqual({ chunks: 6, cancelled: true, wholeText: false });
  });

  it('refuses a body whose declared length is past the limit, reading none of it', async () => {
    const { reply, read } = streamed([bytes('[]')], { length: MAX_REPLY_BYTES + 1 });
    expect(await getJson(async () => reply, `${BASE}/x`)).toEqual({ ok: false, reason: 'too-large' });
    expect(read).toEqual({ chunks: 0, cancelled: true, wholeText: false });
  });

  it('reads a body up to the limit, whatever its chunks split', async () => {
    // "Peugeot 3008 · 1.º dono" with the middle dot and the ordinal cut between two chunks.
    const json = bytes(JSON.stringify([{ Marca: 'Peugeot 3008 · 1.º dono' }]));
    const cut = [9, 25, 30].map((end, i, ends) => json.slice(ends[i - 1] ?? 0, end));
    const padding = new Uint8Array(MAX_REPLY_BYTES - json.length).fill(0x20);
    const { reply } = streamed([...cut, json.slice(30), padding]);
    expect(await getJson(async () => reply, `${BASE}/x`)).toEqual({
      ok: true,
      value: [{ Marca: 'Peugeot 3008 · 1.º dono' }],
    });
  });

  it('refuses a body given whole when it is longer than the limit', async () => {
    const whole = (body: string) => async () => ({ text: async () => body });
    expect(await getJson(whole(`[${' '.repeat(MAX_REPLY_BYTES)}]`), `${BASE}/x`)).toEqual({
      ok: false,
      reason: 'too-large',
    });
    expect(await getJson(whole(`[${' '.repeat(MAX_REPLY_BYTES - 2)}]`), `${BASE}/x`)).toEqual({
      ok: true,
      value: [],
    });
  });
});

describe('the time limit of a request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => undefined);
  const LIMIT = 1000;

  type Server = (signal: AbortSignal) => Promise<{ text(): Promise<string> }>;
  // How the other end behaves, each against the same limit of one second.
  const servers: [string, Server, { after: number; caller?: 'aborts' }, unknown][] = [
    ['never answers', () => never(), { after: LIMIT }, { ok: false, reason: 'timeout' }],
    [
      'answers its headers and never the body',
      async () => ({ text: never }),
      { after: LIMIT },
      { ok: false, reason: 'timeout' },
    ],
    [
      'never answers, and fails as aborted once the client gives up',
      (signal) =>
        new Promise((_, reject) =>
          signal.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          ),
        ),
      { after: LIMIT },
      { ok: false, reason: 'timeout' },
    ],
    [
      'answers just inside the limit',
      async () => {
        await new Promise((resolve) => setTimeout(resolve, LIMIT - 1));
        return { text: async () => '[1]' };
      },
      { after: LIMIT - 1 },
      { ok: true, value: [1] },
    ],
    [
      'never answers, and the screen closes first',
      () => never(),
      { after: LIMIT / 2, caller: 'aborts' },
      { ok: false, reason: 'aborted' },
    ],
  ];

  it.each(servers)('a server that %s', async (_name, server, { after, caller }, expected) => {
    const screen = new AbortController();
    const signals: AbortSignal[] = [];
    let result: unknown;
    void getJson(
      (_address, init) => {
        signals.push(init!.signal!);
        return server(init!.signal!);
      },
      `${BASE}/x`,
      screen.signal,
      LIMIT,
    ).then((r) => (result = r));

    await jest.advanceTimersByTimeAsync(after - 1);
    if (caller === 'aborts') screen.abort();
    else expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(expected);
    // A request given up is also cancelled, so the phone lets go of its connection.
    expect(signals[0]!.aborted).toBe(!(expected as { ok: boolean }).ok);
    // Nothing is left to fire later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is the build setting for every request of the client, 15 s unless set', async () => {
    const listing = createListingService({ baseUrl: BASE, fetch: never });
    let result: unknown;
    void listing.GetDestaques().then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, reason: 'timeout' });
  });
});
