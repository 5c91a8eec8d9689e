/** @jest-environment node */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Catalogue } from './sim.mjs';
import { listQuery } from '../service/testing/listQuery';
import { rawGet } from './http';
import { runListingSimCli, spawnListingSim, type SpawnedListingSim } from './spawn';

const SERVICE = '/geral/vitrolan_ws.asmx/';

// Ages are counted from 15 December 2026, so each vehicle sits on one side of a band boundary.
const TODAY = '2026-12-15';
const fixture: Catalogue = {
  dealers: { '4730': { Rua: 'Rua A, 1', Cp4: 4705, Cp3: '000', Localidade: 'Braga', Email: 'a@x.example' } },
  brands: [
    { Codigo: 1, Nome: 'Peugeot', dealers: [4730] },
    { Codigo: 2, Nome: 'Renault', dealers: [4730, 10817] },
    { Codigo: 3, Nome: 'Kia', dealers: [4730] },
    { Codigo: 4, Nome: 'Tesla', dealers: [] },
  ],
  models: [
    { CodModelo: 101, CodMarca: 1, Modelo: '208', dealers: [4730] },
    { CodModelo: 102, CodMarca: 1, Modelo: '5008', dealers: [4730] },
    { CodModelo: 201, CodMarca: 2, Modelo: 'Clio', dealers: [4730, 10817] },
    { CodModelo: 301, CodMarca: 3, Modelo: 'Picanto', dealers: [] },
  ],
  fuels: [
    { CodCombustivel: 1, Combustivel: 'Gasóleo', dealers: [4730, 10817] },
    { CodCombustivel: 2, Combustivel: 'Gasolina', dealers: [4730] },
    { CodCombustivel: 4, Combustivel: 'Elétrico', dealers: [] },
  ],
  vehicles: [
    {
      CodViatura: 11,
      CodAnunciante: 4730,
      CodMarca: 1,
      CodModelo: 101,
      CodCombustivel: 2,
      Ano: 2026,
      Mes: 1,
    },
    {
      CodViatura: 12,
      CodAnunciante: 4730,
      CodMarca: 1,
      CodModelo: 101,
      CodCombustivel: 1,
      Ano: '2025',
      Mes: '12',
    },
    {
      CodViatura: 13,
      CodAnunciante: 4730,
      CodMarca: 2,
      CodModelo: 201,
      CodCombustivel: 1,
      Ano: 2025,
      Mes: 11,
    },
    {
      CodViatura: 14,
      CodAnunciante: 10817,
      CodMarca: 2,
      CodModelo: 201,
      CodCombustivel: 1,
      Ano: 2016,
      Mes: 12,
    },
    {
      CodViatura: 15,
      CodAnunciante: 10817,
      CodMarca: 2,
      CodModelo: 201,
      CodCombustivel: 1,
      Ano: 2016,
      Mes: 11,
    },
    {
      CodViatura: 16,
      CodAnunciante: 4730,
      CodMarca: 1,
      CodModelo: 101,
      CodCombustivel: 2,
      Ano: '',
      Mes: '',
      Marca: 'Peugeot',
      Ficheiro: 'Peugeot_208_1.jpg',
      Cor: 'Branco',
      ExtrasSoltos: 'ABS, ESP',
      Imagens: ['Peugeot_208_1.jpg', 'Peugeot_208_2.jpg'],
    },
  ],
  highlights: [
    {
      id_easy: 119,
      id_zona: 1,
      vehicles: [
        { CodViatura: 16, Ficheiro: 'ZUZUDA-16-0-0.jpg' },
        { CodViatura: 999, Marca: 'Sem stock', Ficheiro: '' },
      ],
    },
  ],
};

async function json(base: string, endpointAndQuery: string): Promise<unknown> {
  const reply = await rawGet(base, SERVICE + endpointAndQuery);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  return JSON.parse(reply.body.toString('utf8'));
}

const ids = (value: unknown) =>
  (value as { CodViatura?: unknown; Codigo?: unknown }[]).map((r) => r.CodViatura);

describe('listing simulator on a small catalogue', () => {
  let sim: SpawnedListingSim;
  beforeAll(async () => {
    sim = await spawnListingSim({ catalogue: fixture, today: TODAY });
  });
  afterAll(() => sim.close());

  const list = (query: Parameters<typeof listQuery>[0]) => `GetListaViaturas?${listQuery(query)}`;

  it.each([
    ['no filter, every dealer', {}, [11, 12, 13, 14, 15, 16]],
    ['the stock dealer', { dealer_id: 4730 }, [11, 12, 13, 16]],
    ['the trade-in dealer', { dealer_id: 10817 }, [14, 15]],
    ['a brand', { brand_id: 1 }, [11, 12, 16]],
    ['a listed brand without stock', { brand_id: 3, dealer_id: 4730 }, []],
    ['brand and model', { brand_id: 2, model_id: 201, dealer_id: 4730 }, [13]],
    ['a listed model without stock', { brand_id: 1, model_id: 102, dealer_id: 4730 }, []],
    ['a fuel', { fuel_id: 1 }, [12, 13, 14, 15]],
    // 12 months ago is still "at most 1 year"; 13 months is not. Texts count like numbers.
    ['age band 1', { age_id: 1 }, [11, 12]],
    ['age band 2', { age_id: 2 }, [11, 12, 13]],
    ['age band 10, to the month', { age_id: 10 }, [11, 12, 13, 14]],
    ['everything at once', { brand_id: 2, model_id: 201, fuel_id: 1, age_id: 10, dealer_id: 10817 }, [14]],
    ['price band and sorting are ignored', { brand_id: 1, price_limits: 7, dealer_id: 4730 }, [11, 12, 16]],
  ])('GetListaViaturas filters by %s', async (_, query, expected) => {
    expect(ids(await json(sim.url, list(query)))).toEqual(expected);
  });

  it('GetListaViaturas takes missing keys as 0 and answers summaries without the sheet-only fields', async () => {
    const reply = (await json(sim.url, 'GetListaViaturas?dealer_id=4730&brand_id=1&fuel_id=2')) as Record<
      string,
      unknown
    >[];
    expect(ids(reply)).toEqual([11, 16]);
    expect(reply[1]).toEqual({
      CodViatura: 16,
      CodAnunciante: 4730,
      CodMarca: 1,
      CodModelo: 101,
      CodCombustivel: 2,
      Ano: '',
      Mes: '',
      Marca: 'Peugeot',
      Ficheiro: 'Peugeot_208_1.jpg',
    });
  });

  it.each([
    ['GetMarcas?dealer_id=0', 'Codigo', [1, 2, 3, 4]],
    ['GetMarcas?dealer_id=4730', 'Codigo', [1, 2, 3]],
    ['GetMarcas?dealer_id=10817', 'Codigo', [2]],
    ['GetModelos?brand_id=1&dealer_id=4730', 'CodModelo', [101, 102]],
    ['GetModelos?brand_id=3&dealer_id=0', 'CodModelo', [301]],
    ['GetModelos?brand_id=3&dealer_id=4730', 'CodModelo', []],
    ['GetModelos?brand_id=2&dealer_id=10817', 'CodModelo', [201]],
    ['GetModelos?brand_id=0&dealer_id=0', 'CodModelo', []],
    ['GetTiposCombustivel?dealer_id=0', 'CodCombustivel', [1, 2, 4]],
    ['GetTiposCombustivel?dealer_id=4730', 'CodCombustivel', [1, 2]],
  ])('%s lists the entries the dealer carries', async (query, key, expected) => {
    const reply = (await json(sim.url, query)) as Record<string, unknown>[];
    expect(reply.map((entry) => entry[key])).toEqual(expected);
    // Only the entry's own fields go out, not the catalogue's bookkeeping.
    for (const entry of reply) expect(entry).not.toHaveProperty('dealers');
  });

  it('GetDestaques gives the vehicle summaries with the highlight pictures, for its selection only', async () => {
    expect(await json(sim.url, 'GetDestaques?id_easy=119&id_zona=1')).toEqual([
      {
        CodViatura: 16,
        CodAnunciante: 4730,
        CodMarca: 1,
        CodModelo: 101,
        CodCombustivel: 2,
        Ano: '',
        Mes: '',
        Marca: 'Peugeot',
        Ficheiro: 'ZUZUDA-16-0-0.jpg',
      },
      { CodViatura: 999, Marca: 'Sem stock', Ficheiro: '' },
    ]);
    expect(await json(sim.url, 'GetDestaques?id_easy=119&id_zona=2')).toEqual([]);
  });

  it('GetDetalhesViatura and GetImagensViatura answer lists, empty for an unknown vehicle', async () => {
    const details = (await json(sim.url, 'GetDetalhesViatura?CarID=16')) as Record<string, unknown>[];
    expect(details).toHaveLength(1);
    expect(details[0]).toMatchObject({ CodViatura: 16, Cor: 'Branco', ExtrasSoltos: 'ABS, ESP' });
    expect(details[0]).not.toHaveProperty('Imagens');
    expect(await json(sim.url, 'GetImagensViatura?CarID=16&ImageSizeNumber=6')).toEqual([
      { Ficheiro: 'Peugeot_208_1.jpg' },
      { Ficheiro: 'Peugeot_208_2.jpg' },
    ]);
    expect(await json(sim.url, 'GetDetalhesViatura?CarID=404')).toEqual([]);
    expect(await json(sim.url, 'GetImagensViatura?CarID=404&ImageSizeNumber=6')).toEqual([]);
  });

  it('GetContactosCliente answers one object, not a list', async () => {
    expect(await json(sim.url, 'GetContactosCliente?dealer_id=4730')).toMatchObject({
      Rua: 'Rua A, 1',
      Cp4: 4705,
      Cp3: '000',
    });
  });

  it.each([
    ['an unknown endpoint', `${SERVICE}GetTudo?dealer_id=4730`, 404],
    ['a code that is not a number', `${SERVICE}GetMarcas?dealer_id=abc`, 500],
  ])('answers %s with an HTML page', async (_, rawPath, status) => {
    const reply = await rawGet(sim.url, rawPath);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body.toString()).toMatch(/^<!DOCTYPE html>/);
  });

  it.each([
    ['a JSON reply', `${SERVICE}GetMarcas?dealer_id=0`, 200],
    ['an error page', `${SERVICE}GetMarcas?dealer_id=x`, 500],
    ['a missing page', '/nada', 404],
  ])('lets a browser page read %s (CORS)', async (_, rawPath, status) => {
    const reply = await rawGet(sim.url, rawPath);
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a CORS preflight', async () => {
    const reply = await rawGet(sim.url, `${SERVICE}GetMarcas?dealer_id=0`, { method: 'OPTIONS' });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('GET');
  });
});

describe('listing simulator photo host', () => {
  // A photo folder of its own, with a secret file beside it and a link that points out of it.
  const root = mkdtempSync(path.join(os.tmpdir(), 'listing-sim-photos-'));
  const photos = path.join(root, 'photos');
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  mkdirSync(path.join(photos, 'publicados'), { recursive: true });
  mkdirSync(path.join(photos, 'pub', '4730', '583108'), { recursive: true });
  writeFileSync(path.join(photos, 'publicados', 'Fiat_500_1.jpg'), jpeg);
  writeFileSync(path.join(photos, 'pub', '4730', '583108', 'ZUZUDA-583108-0.jpg'), jpeg);
  writeFileSync(path.join(photos, 'pub', '4730', 'loose.jpg'), jpeg);
  writeFileSync(path.join(root, 'secret.jpg'), 'secret');
  symlinkSync(path.join(root, 'secret.jpg'), path.join(photos, 'publicados', 'link.jpg'));

  let sim: SpawnedListingSim;
  beforeAll(async () => {
    sim = await spawnListingSim({ catalogue: fixture, photos });
  });
  afterAll(() => sim.close());

  it.each([
    '/publicados/Fiat_500_1.jpg',
    '/pub/4730/583108/ZUZUDA-583108-0.jpg',
    '/publicados/Fiat%5F500_1.jpg',
  ])('serves %s as a JPEG', async (rawPath) => {
    const reply = await rawGet(sim.url, rawPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.body.equals(jpeg)).toBe(true);
  });

  it.each([
    '/publicados/missing.jpg',
    '/publicados/',
    '/publicados',
    '/pub/4730/583108',
    '/pub/4730/loose.jpg',
    '/pub/4730/583108/ZUZUDA-583108-0.jpg/x.jpg',
    '/photos/publicados/Fiat_500_1.jpg',
    '/publicados/../../secret.jpg',
    '/pub/4730/583108/../../../../secret.jpg',
    '/publicados/%2e%2e/%2e%2e/secret.jpg',
    '/publicados/..%2f..%2fsecret.jpg',
    '/publicados/..%5c..%5csecret.jpg',
    '/publicados/..\\..\\secret.jpg',
    '/pub/..%2F..%2F..%2F/x/secret.jpg',
    '/publicados/link.jpg',
    '/publicados/%E0%A4%A.jpg',
  ])('refuses %s with 404', async (rawPath) => {
    const reply = await rawGet(sim.url, rawPath);
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).not.toContain('secret');
  });
});

describe('listing simulator map tiles', () => {
  let sim: SpawnedListingSim;
  beforeAll(async () => {
    sim = await spawnListingSim({ catalogue: fixture });
  });
  afterAll(() => sim.close());

  /** The picture's size and its rows of pixels, read back from the PNG's own chunks. */
  function readPng(png: Buffer) {
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const chunks = new Map<string, Buffer>();
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      chunks.set(png.subarray(at + 4, at + 8).toString('ascii'), png.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    const header = chunks.get('IHDR')!;
    return {
      width: header.readUInt32BE(0),
      height: header.readUInt32BE(4),
      pixels: zlib.inflateSync(chunks.get('IDAT')!),
      ends: chunks.has('IEND'),
    };
  }

  it('draws each tile of a zoom level as a PNG of its own', async () => {
    const [one, other] = await Promise.all(
      ['/tiles/15/15000/12000.png', '/tiles/15/15001/12001.png'].map((tile) => rawGet(sim.url, tile)),
    );
    for (const reply of [one!, other!]) {
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      const png = readPng(reply.body);
      expect([png.width, png.height, png.ends]).toEqual([256, 256, true]);
      // RGB rows, each after its filter byte.
      expect(png.pixels.length).toBe(256 * (1 + 256 * 3));
    }
    expect(one!.body.equals(other!.body)).toBe(false);
  });

  it.each([
    '/tiles/1/2/0.png',
    '/tiles/23/0/0.png',
    '/tiles/15/1/x.png',
    '/tiles/15/1/2.jpg',
    '/tiles/../1/0/0.png',
  ])('refuses %s with 404', async (rawPath) => {
    expect((await rawGet(sim.url, rawPath)).status).toBe(404);
  });
});

describe('listing simulator faults', () => {
  let sim: SpawnedListingSim;
  beforeAll(async () => {
    sim = await spawnListingSim({
      catalogue: fixture,
      faults: {
        GetDestaques: 'html500',
        GetMarcas: 'drop',
        GetModelos: 'notjson',
        GetTiposCombustivel: 'jsonerror',
      },
    });
  });
  afterAll(() => sim.close());

  it.each([
    ['html500', 'GetDestaques?id_easy=119&id_zona=1', 500, /^text\/html/],
    ['notjson', 'GetModelos?brand_id=1&dealer_id=4730', 200, /^text\/xml/],
  ])('%s answers a body that is not JSON', async (_, query, status, type) => {
    const reply = await rawGet(sim.url, SERVICE + query);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(type);
    expect(() => JSON.parse(reply.body.toString())).toThrow(SyntaxError);
  });

  it('drop closes the connection without a reply', async () => {
    await expect(rawGet(sim.url, `${SERVICE}GetMarcas?dealer_id=4730`)).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  it('jsonerror answers JSON with an error status', async () => {
    const reply = await rawGet(sim.url, `${SERVICE}GetTiposCombustivel?dealer_id=4730`);
    expect(reply.status).toBe(500);
    expect(JSON.parse(reply.body.toString())).toMatchObject({ Message: 'erro' });
  });

  it('leaves the other endpoints working and logs one line per request', async () => {
    expect(ids(await json(sim.url, 'GetListaViaturas?dealer_id=10817'))).toEqual([14, 15]);
    await expect(
      sim.waitForOutput(/GET \/geral\/vitrolan_ws\.asmx\/GetListaViaturas\?dealer_id=10817 200 \d+ms/),
    ).resolves.toBeTruthy();
  });

  it.each([
    [['--fail', 'GetDestaque=drop'], /Unknown endpoint "GetDestaque"/],
    [['--fail', 'GetMarcas=explode'], /Unknown fault "explode"/],
    [['--port', 'abc'], /--port "abc" is not a whole number/],
    [['--today', 'ontem'], /"ontem" is not a date/],
    [['--verbose'], /Unknown option '--verbose'/],
  ])('the command line refuses %j', async (args, message) => {
    const { code, stderr } = await runListingSimCli(['--host', '127.0.0.1', '--port', '0', ...args]);
    expect(code).toBe(2);
    expect(stderr).toMatch(message);
  });
});
