import fs from 'node:fs';
import path from 'node:path';

import { contactRows } from '../app/dealer/contacts';
import { WORKSHOP_SERVICES, afterTaps, type ServiceFlag } from '../app/dealer/workshop';
import { toDealerContacts } from '../service/records';
import { waitingForTheApp } from '../e2e/appDrawn';
import { webExportDir, withWebApp } from './browser';
import { atMost, bestMsPerCall, type Figure, info, median } from './figure';
import { SIM_TILES_URL } from './webExport';

// The workshop and contacts screens: their rules per tap and per draw, what the web map costs
// the rest of the app, and how soon the contacts screen is complete with no map tiles to be had.

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(file));
    else if (entry.name.endsWith('.js')) found.push(file);
  }
  return found;
}

export default async function dealer(): Promise<Figure[]> {
  const flags = WORKSHOP_SERVICES.map((s) => s.flag);
  const taps: ServiceFlag[] = Array.from({ length: 1000 }, (_, i) => flags[(i * 7) % flags.length]!);
  let sink = 0;
  const perThousandTaps = bestMsPerCall(200, () => {
    sink += afterTaps(taps).email.length;
  });
  const contacts = toDealerContacts({
    Rua: 'Avenida das Oficinas Fictícias, 1200',
    Cp4: 4705,
    Cp3: '000',
    Localidade: 'Braga',
    Telefone: '+351 253 000 000',
    Telemovel: '+351 910 000 000',
    Email: 'geral@tovalde.example',
  });
  const perRows = bestMsPerCall(20000, () => {
    sink += contactRows(contacts).length;
  });
  if (sink === 0) throw new Error('nothing was computed');

  // The map library lives in its own chunk; no other bundle may carry it.
  const scripts = jsFiles(await webExportDir());
  const mapChunk = scripts.find((file) => /tileMap-[^/]*\.js$/.test(file));
  if (!mapChunk) throw new Error('the export has no chunk of its own for the map');
  const otherBundles = scripts.filter((file) => file !== mapChunk);
  const leafletElsewhere = otherBundles.filter((file) =>
    fs.readFileSync(file, 'utf8').includes('leaflet-tile-container'),
  ).length;

  // From the tap on the tab to the drawn map and the dealer's e-mail on screen, tiles blocked.
  const offline = await withWebApp({}, async ({ browser, baseUrl }) => {
    const times: number[] = [];
    for (let round = 0; round < 5; round += 1) {
      const page = waitingForTheApp(await browser.newPage({ viewport: { width: 390, height: 844 } }));
      // The bench's export takes its tiles from the simulator: those are what is cut off here.
      const tiles = `${SIM_TILES_URL.slice(0, SIM_TILES_URL.indexOf('{'))}**`;
      await page.route(tiles, (route) => route.abort('internetdisconnected'));
      await page.goto(baseUrl);
      await page.getByTestId('tab-Contactar').waitFor();
      const start = Date.now();
      await page.getByTestId('tab-Contactar').click();
      await page.getByTestId('contactos-mapa-desenhado').waitFor();
      await page.getByText('geral@tovalde.example').waitFor();
      times.push(Date.now() - start);
      await page.close();
    }
    return median(times);
  });

  return [
    atMost('workshop body after 1 000 taps', perThousandTaps * 1000, 'µs', 2000),
    atMost('contacts rows of one record', perRows * 1000, 'µs', 20),
    info('web map chunk (library and map code)', mapChunk ? fs.statSync(mapChunk).size / 1024 : NaN, 'KB'),
    atMost('other web bundles carrying the map library', leafletElsewhere, 'files', 0),
    atMost('contacts tab to drawn map and rows, tiles blocked', offline, 'ms', 1500),
  ];
}
