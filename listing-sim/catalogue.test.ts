/** @jest-environment node */
// The shipped catalogue and photos, as the app will meet them: enough stock for the lists and
// pickers, the odd values the display rules must cope with, and a photo behind every file name.
import { rawGet } from './http';
import { spawnListingSim, type SpawnedListingSim } from './spawn';
import { listQuery } from '../service/testing/listQuery';

type Row = Record<string, unknown>;
const SERVICE = '/geral/vitrolan_ws.asmx/';
const STOCK = 4730;
const TRADE_IN = 10817;

let sim: SpawnedListingSim;
beforeAll(async () => {
  sim = await spawnListingSim();
});
afterAll(() => sim.close());

async function get(endpointAndQuery: string): Promise<Row[]> {
  const reply = await rawGet(sim.url, SERVICE + endpointAndQuery);
  expect(reply.status).toBe(200);
  return JSON.parse(reply.body.toString('utf8')) as Row[];
}
const stockOf = (dealer: number, brand = 0) =>
  get(`GetListaViaturas?${listQuery({ brand_id: brand, dealer_id: dealer })}`);

async function isPhoto(photoPath: string): Promise<boolean> {
  const reply = await rawGet(sim.url, photoPath);
  return reply.status === 200 && reply.headers['content-type'] === 'image/jpeg' && reply.body[0] === 0xff;
}

it('has the stock, trade-ins and highlights the screens need', async () => {
  expect((await stockOf(STOCK)).length).toBeGreaterThanOrEqual(40);
  expect((await stockOf(TRADE_IN)).length).toBeGreaterThanOrEqual(5);
  expect((await get('GetDestaques?id_easy=119&id_zona=1')).length).toBeGreaterThanOrEqual(10);
});

it('keeps the odd values the display rules are written for', async () => {
  const stock = [...(await stockOf(STOCK)), ...(await stockOf(TRADE_IN))];
  const has = (test: (row: Row) => boolean) => stock.some(test);
  expect({
    priceNumber: has((r) => typeof r.Preco === 'number' && r.Preco > 0),
    priceText: has((r) => typeof r.Preco === 'string' && Number(r.Preco) > 0),
    priceEmpty: has((r) => r.Preco === ''),
    priceZeroText: has((r) => r.Preco === '0'),
    kmText: has((r) => typeof r.Km === 'string'),
    yearText: has((r) => typeof r.Ano === 'string'),
    longModel: has((r) => String(r.Modelo).length > 20),
    longEngine: has((r) => String(r.Motorizacao).length > 20),
    noPhoto: has((r) => r.Ficheiro === ''),
    published: has((r) => String(r.Ficheiro).includes(String(r.Marca))),
    uploaded: has((r) => String(r.Ficheiro).includes('ZUZUDA')),
  }).toEqual({
    priceNumber: true,
    priceText: true,
    priceEmpty: true,
    priceZeroText: true,
    kmText: true,
    yearText: true,
    longModel: true,
    longEngine: true,
    noPhoto: true,
    published: true,
    uploaded: true,
  });
});

it('lists brands for the stock dealer that it has no vehicle of, and ones it has', async () => {
  const brands = await get(`GetMarcas?dealer_id=${STOCK}`);
  const counts = await Promise.all(brands.map(async (b) => (await stockOf(STOCK, Number(b.Codigo))).length));
  expect(counts.some((n) => n === 0)).toBe(true);
  expect(counts.filter((n) => n > 0).length).toBeGreaterThanOrEqual(8);
  expect((await get('GetMarcas?dealer_id=0')).length).toBeGreaterThan(brands.length);
});

it('serves every photo that a vehicle sheet asks for', async () => {
  const vehicles = [...(await stockOf(STOCK)), ...(await stockOf(TRADE_IN))];
  const missing: string[] = [];
  for (const v of vehicles) {
    const images = await get(`GetImagensViatura?CarID=${String(v.CodViatura)}&ImageSizeNumber=6`);
    expect(images.length > 0).toBe(v.Ficheiro !== '');
    for (const { Ficheiro } of images) {
      const file = String(Ficheiro);
      const address = file.includes('ZUZUDA')
        ? `/pub/${String(v.CodAnunciante)}/${String(v.CodViatura)}/${file}`
        : `/publicados/${file}`;
      if (!(await isPhoto(address))) missing.push(address);
    }
  }
  expect(missing).toEqual([]);
});

it('serves every highlight picture under the name the carousel asks for', async () => {
  const highlights = await get('GetDestaques?id_easy=119&id_zona=1');
  const named = highlights.filter((h) => h.Ficheiro !== '');
  expect(named.some((h) => /-0-0\.jpg$/.test(String(h.Ficheiro)))).toBe(true);
  const missing: string[] = [];
  for (const h of named) {
    // The carousel replaces the first "-0" of the name by "-4"; the original name exists too.
    for (const file of [String(h.Ficheiro), String(h.Ficheiro).replace('-0', '-4')]) {
      const address = `/pub/${STOCK}/${String(h.CodViatura)}/${file}`;
      if (!(await isPhoto(address))) missing.push(address);
    }
  }
  expect(missing).toEqual([]);
});
