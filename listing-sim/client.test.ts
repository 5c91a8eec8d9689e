/** @jest-environment node */
// The app's listing client against the simulator over real HTTP: every way the service can fail
// must come back as a value, and a JSON body counts as data whatever its status.
import { createListingService, type ListingService } from '../service/listing';
import { NO_CRITERIA } from '../service/records';
import { httpFetch } from './http';
import { spawnListingSim, type SpawnedListingSim } from './spawn';
import { listQuery } from '../service/testing/listQuery';

describe('listing client against a misbehaving service', () => {
  let sim: SpawnedListingSim;
  let listing: ListingService;
  beforeAll(async () => {
    sim = await spawnListingSim({
      faults: {
        GetDestaques: 'html500',
        GetMarcas: 'drop',
        GetModelos: 'notjson',
        GetTiposCombustivel: 'jsonerror',
        GetContactosCliente: 'jsonerror',
        GetImagensViatura: 'hang',
      },
    });
    listing = createListingService({ baseUrl: sim.url, fetch: httpFetch });
  });
  afterAll(() => sim.close());

  it.each<[string, (l: ListingService) => Promise<unknown>, string]>([
    ['an HTML error page with status 500', (l) => l.GetDestaques(), 'not-json'],
    ['a dropped connection', (l) => l.GetMarcas(4730), 'network'],
    ['a body that is not JSON', (l) => l.GetModelos(21, 4730), 'not-json'],
  ])('%s is a failure', async (_, call, reason) => {
    await expect(call(listing)).resolves.toEqual({ ok: false, reason });
  });

  it('takes a JSON body with an error status as data', async () => {
    // A list endpoint that got an object reads as an empty list; the contacts read its fields.
    await expect(listing.GetTiposCombustivel(4730)).resolves.toEqual({ ok: true, value: [] });
    await expect(listing.GetContactosCliente(4730)).resolves.toMatchObject({ ok: true, value: { Rua: '' } });
  });

  it('gives up when the caller aborts a request the service never answers', async () => {
    const controller = new AbortController();
    const pending = listing.GetImagensViatura(583108, 6, controller.signal);
    controller.abort();
    await expect(pending).resolves.toEqual({ ok: false, reason: 'aborted' });
  });

  it('reports a service that is not there as a network failure', async () => {
    const nobody = createListingService({ baseUrl: 'http://127.0.0.1:9', fetch: httpFetch });
    await expect(nobody.GetListaViaturas(NO_CRITERIA, 4730)).resolves.toEqual({
      ok: false,
      reason: 'network',
    });
  });
});

describe('listing client against the shipped catalogue', () => {
  let sim: SpawnedListingSim;
  let listing: ListingService;
  beforeAll(async () => {
    sim = await spawnListingSim();
    listing = createListingService({ baseUrl: sim.url, fetch: httpFetch });
  });
  afterAll(() => sim.close());

  it('searches the stock with the query the service expects', async () => {
    const result = await listing.GetListaViaturas(
      { ...NO_CRITERIA, CodigoMarca: 21, CodigoRegisto: 10 },
      4730,
    );
    if (!result.ok) throw new Error(`GetListaViaturas failed: ${result.reason}`);
    expect(result.value.length).toBeGreaterThan(0);
    expect(new Set(result.value.map((v) => [v.Marca, v.CodAnunciante].join(' ')))).toEqual(
      new Set(['Peugeot 4730']),
    );
    await sim.waitForOutput(
      new RegExp(
        'GET /geral/vitrolan_ws\\.asmx/GetListaViaturas\\?' +
          listQuery({ brand_id: 21, age_id: 10, dealer_id: 4730 }) +
          ' 200 ',
      ),
    );
  });

  it('reads the dealer contacts, one object with mixed field types', async () => {
    await expect(listing.GetContactosCliente(4730)).resolves.toEqual({
      ok: true,
      value: {
        Rua: 'Avenida das Oficinas Fictícias, 1200',
        Cp4: 4705,
        Cp3: '000',
        Localidade: 'Braga',
        Telefone: '+351 253 000 000',
        Telemovel: '+351 910 000 000',
        Email: 'geral@tovalde.example',
      },
    });
  });
});
