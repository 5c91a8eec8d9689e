/*
 * Drives the vehicle sheet in a real browser and compares what the page shows, scrolls to and
 * hands over with what the simulated service returns. Small helpers locate the sheet and its two
 * photo lists, measure which photo is in view and swipe by whole photos; the tests build on them.
 * Expected texts come from the service's own replies, fetched outside the page, or from the
 * development defaults. Several tests change the sheet first (a favourite, a scroll, a swipe), go
 * elsewhere and check that the change is still there on return. The last two watch the download of
 * the screens' code, so their routes, samplers and listeners must be in place before the tap they
 * observe.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { DEV_DEFAULTS } from '../config/defaults';
import {
  expect,
  handOffs,
  openApp,
  readMailto,
  recordHandOffs,
  screenshot,
  skipWithoutBrowser,
  test,
  waitForSlides,
} from './app';
import { expectAccessible } from './axe';
import { PHOTO_SIZE_NUMBER, SERVICE_PATH, STOCK_DEALER_ID } from '../config/shared';

skipWithoutBrowser();

// The vehicle sheet in the browser: photos, zoom view, details card, the hand-offs to the
// phone's services (new windows on the web) and the equipment and observations screens.

/** The first highlight: five photos, every text filled. */
const WITH_PHOTOS = 583101;
/** A vehicle of the stock without any photo. */
const WITHOUT_PHOTOS = 583185;

/**
 * Values stay unknown because a field may be missing or of another type; text() turns each into
 * something that can be compared.
 */
type Details = Record<string, unknown>;

/**
 * Strings and numbers become text, so 0 gives "0"; null, a missing field or an object gives an
 * empty string instead of "null" or "undefined".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Asks the service directly from the test process, not through the page, so page routes don't
 * touch it. The reply is an array and its first record is the vehicle, so the car must exist in
 * the simulator's stock.
 */
async function fetchDetails(simUrl: string, car: number): Promise<Details> {
  const reply = await fetch(`${simUrl}${SERVICE_PATH}GetDetalhesViatura?CarID=${car}`);
  const body = (await reply.json()) as Details[];
  return body[0]!;
}

/**
 * Splits the recipient from the other fields, which stay together in one object: a toEqual on the
 * result then also fails on a field nobody expected.
 */
function decodeMailto(address: string) {
  const { to = '', ...fields } = readMailto(address);
  return { to, fields };
}

const sheet = (page: Page) => page.getByTestId('screen-FichaCarro');
const strip = (page: Page) => page.getByTestId('ficha-photos');
const zoomCarousel = (page: Page) => page.getByTestId('zoom-carousel');

/**
 * The scroll position counted in pages, to two decimals. In a list 390 wide, a scrollLeft of 780
 * gives 2 and 585 gives 1.5, so a list caught between two photos never passes for a whole page,
 * while a fraction of a pixel is rounded away.
 */
const pageInView = (list: Locator) =>
  list.evaluate((node) => Math.round((node.scrollLeft / node.clientWidth) * 100) / 100);

/**
 * Scrolls by whole photos, backwards when `pages` is negative, and returns only once the list has
 * come to rest on the target. The list must be at rest when this is called, as the target is
 * counted from the position read just before the wheel turns: from 2 with -2 it waits for 0.
 */
async function swipe(page: Page, list: Locator, pages: number): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('The list has no box.');
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await pageInView(list);
  await page.mouse.wheel(pages * box.width, 0);
  await expect.poll(() => pageInView(list)).toBe(from + pages);
}

/**
 * Ends with the sheet visible, so callers can use its controls at once. The sheet it opens is that
 * of the first highlight, the vehicle WITH_PHOTOS stands for.
 */
async function openFromHighlight(page: Page): Promise<void> {
  await openApp(page);
  await waitForSlides(page);
  await page.getByTestId('destaque-details-0').click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('the vehicle sheet', () => {
  test('opened from a highlight: photos, swipe, count and the zoom view', async ({ page }, testInfo) => {
    await openFromHighlight(page);
    await expect(page.getByTestId('ficha-photo-count')).toHaveText('5 FOTO(S)');
    await expect(page.getByTestId('ficha-photo-0')).toBeVisible();
    await expect(page.getByTestId('detalhes-card-0')).toBeVisible();
    await expectAccessible(page, 'vehicle sheet');
    await screenshot(page, testInfo, 'ficha');

    const viewport = page.viewportSize()!;
    const photo = await page.getByTestId('ficha-photo-0').boundingBox();
    expect(photo?.width).toBeCloseTo(viewport.width, 0);
    // The photos are drawn 3:2: a window 390 wide gives a height of 260.
    expect(photo?.height).toBeCloseTo(viewport.width / 1.5, 0);
    // The photo bar sits over the strip, 240 points above its lower edge on a phone and 48 %
    // of the window's height above it on a tablet.
    const bar = await page.getByTestId('ficha-photo-bar').boundingBox();
    const offset = viewport.width < 600 ? 240 : viewport.height * 0.48;
    // On a phone 390 wide the photo is 260 high, so the bar starts 20 points below the photo's top
    // edge.
    expect(bar!.y).toBeCloseTo(photo!.y + photo!.height - offset, 0);

    // The page scrolled a little first: closing the zoom view must bring it back there.
    const scroller = page.getByTestId('ficha-scroll');
    await scroller.evaluate((node) => node.scrollTo({ top: 40 }));
    // The favourite doubles as a marker of the sheet's state: it is looked for again after each
    // closing of the zoom view, and would be gone had the sheet been built anew.
    await page.getByTestId('detalhes-favorito-0').click();
    await expect(page.getByTestId('detalhes-favAct-0')).toBeVisible();

    await swipe(page, strip(page), 1);
    await swipe(page, strip(page), 1);
    // Read here and not taken as 40, since the click on the favourite may itself have scrolled the
    // page to reach it.
    const scrolledTo = await scroller.evaluate((node) => node.scrollTop);
    const scrollable = await scroller.evaluate((node) => node.scrollHeight > node.clientHeight);
    // In a window tall enough for the whole sheet nothing scrolls and the position is rightly 0.
    if (scrollable) expect(scrolledTo).toBeGreaterThan(0);
    // Pressed from the keyboard: a click would first scroll the photo wholly into view.
    await page
      .getByTestId('ficha-photo-2')
      .evaluate((node) => (node as HTMLElement).focus({ preventScroll: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('zoom-view')).toBeVisible();
    // Pages count from 0, so the third photo is page 2. Polled because the carousel may reach its
    // place only after the view is visible.
    await expect.poll(() => pageInView(zoomCarousel(page))).toBe(2);
    await expect(page.getByTestId('zoom-photo-2')).toBeInViewport({ ratio: 0.9 });
    await expectAccessible(page, 'zoom view');
    await screenshot(page, testInfo, 'zoom-third');

    // Swiping inside the zoom view, then closing it.
    await swipe(page, zoomCarousel(page), 1);
    await page.getByTestId('zoom-close').click();
    await expect(page.getByTestId('zoom-view')).toHaveCount(0);
    await expect(page.getByTestId('detalhes-favAct-0')).toBeVisible();
    expect(await scroller.evaluate((node) => node.scrollTop)).toBe(scrolledTo);
    // The zoom view had moved on to page 3 before it closed; the strip keeps the page it was left
    // on.
    expect(await pageInView(strip(page))).toBe(2);

    await swipe(page, strip(page), -2);
    await page.getByTestId('ficha-photo-0').click();
    await expect(page.getByTestId('zoom-view')).toBeVisible();
    await expect.poll(() => pageInView(zoomCarousel(page))).toBe(0);
    // The browser's back button closes the zoom view first, and only then the sheet.
    await page.goBack();
    await expect(page.getByTestId('zoom-view')).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('detalhes-favAct-0')).toBeVisible();
  });

  test('the zoom view: a close control a finger can hit, and an address that follows the photo', async ({
    page,
  }) => {
    await openFromHighlight(page);
    await page.getByTestId('ficha-photo-0').click();
    await expect(page.getByTestId('zoom-view')).toBeVisible();
    const close = (await page.getByTestId('zoom-close').boundingBox())!;
    expect(close.width).toBeGreaterThanOrEqual(44);
    expect(close.height).toBeGreaterThanOrEqual(44);
    // The cross itself stays where it was drawn: 12 points, 30 from the right edge.
    const cross = (await page.getByTestId('zoom-close').locator('img').boundingBox())!;
    expect(cross.width).toBeCloseTo(12, 0);
    // In a window 390 wide the cross must end at 360.
    expect(page.viewportSize()!.width - (cross.x + cross.width)).toBeCloseTo(30, 0);

    await swipe(page, zoomCarousel(page), 2);
    // The number counts from 0, like the pages. The closing group keeps foto=20 from passing for
    // foto=2.
    await expect(page).toHaveURL(/[?&]foto=2(&|$)/);
    // A reload drops all that the page held in memory, so the photo shown afterwards can only come
    // from what outlives it, such as the address.
    await page.reload();
    await expect(page.getByTestId('zoom-view')).toBeVisible();
    await expect.poll(() => pageInView(zoomCarousel(page))).toBe(2);
    await page.getByTestId('zoom-close').click();
    await expect(page.getByTestId('zoom-view')).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
  });

  test('opened from the Stock list: the vehicle’s own photos, swiped, and its count', async ({
    page,
    simUrl,
  }) => {
    await openApp(page);
    await page.getByTestId('tab-Stock').click();
    await page.getByTestId('vehicle-card-0').click();
    await expect(sheet(page)).toBeVisible();
    // Waits for the address to change, because page.url() below reads it once without retrying.
    await expect(page).toHaveURL(/\/viatura\/\d+/);
    const [, car = '', dealer = ''] = /\/viatura\/(\d+)\?anunciante=(\d+)/.exec(page.url()) ?? [];
    const reply = await fetch(
      `${simUrl}${SERVICE_PATH}GetImagensViatura?CarID=${car}&ImageSizeNumber=${PHOTO_SIZE_NUMBER}`,
    );
    const files = ((await reply.json()) as { Ficheiro: string }[]).map((image) => image.Ficheiro);
    // The swipe needs a second photo to go to, and files[1] is compared below.
    expect(files.length).toBeGreaterThan(1);
    await expect(page.getByTestId('ficha-photo-count')).toHaveText(`${files.length} FOTO(S)`);
    await swipe(page, strip(page), 1);
    // The file name decides the folder: one containing ZUZUDA is looked up under the dealer and
    // the car, any other directly under /publicados/.
    const address = (file: string) =>
      file.includes('ZUZUDA') ? `/pub/${dealer}/${car}/${file}` : `/publicados/${file}`;
    await expect(page.getByTestId('ficha-photo-image-1').locator('img').last()).toHaveAttribute(
      'src',
      new RegExp(`${address(files[1]!)}$`),
    );
    await expectAccessible(page, 'vehicle sheet from the stock list');
    await page.getByTestId('voltar').click();
    await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
  });

  test('a double tap enlarges a photo of the zoom view and a second one restores it', async ({ page }) => {
    await openFromHighlight(page);
    await page.getByTestId('ficha-photo-0').click();
    const photo = page.getByTestId('zoom-photo-0');
    // The `a` of the computed matrix is the horizontal scale; with no transform at all the matrix
    // is the identity and this gives 1.
    const scale = () =>
      page
        .getByTestId('zoom-photo-0-image')
        .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
    await expect.poll(scale).toBe(1);
    await photo.dblclick();
    await expect.poll(scale).toBeGreaterThan(1);
    // Enlarged, the photo holds the carousel still.
    await page.mouse.wheel(400, 0);
    expect(await pageInView(zoomCarousel(page))).toBe(0);
    await photo.dblclick();
    await expect.poll(scale).toBe(1);
  });

  test('on a phone a finger swipes between whole photos and two fingers pinch one larger @touch', async ({
    page,
  }) => {
    await openFromHighlight(page);
    await page.getByTestId('ficha-photo-0').click();
    const box = (await page.getByTestId('zoom-photo-0').boundingBox())!;
    const y = box.y + box.height / 2;
    // Playwright's touchscreen only taps, so drags and pinches are sent as raw touch events over a
    // DevTools session, which only Chromium-based browsers offer.
    const cdp = await page.context().newCDPSession(page);
    const touches = (points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points });
    // One finger, moved in 20 equal steps so that the page sees a movement and not a jump. From
    // 312 to 58.5 in a box 390 wide, each step is about 12.7 to the left. The touchEnd lists no
    // points, as none is left on the screen.
    const drag = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      for (let step = 1; step <= 20; step += 1) await touches([{ x: from + ((to - from) * step) / 20, y }]);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const scaleOf = (slide: number) =>
      page
        .getByTestId(`zoom-photo-${slide}-image`)
        .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);

    await drag(box.width * 0.8, box.width * 0.15);
    await expect.poll(() => pageInView(zoomCarousel(page))).toBe(1);

    const cx = box.x + box.width / 2;
    // Two fingers at equal distances from the photo's middle, 2 × d apart, so the centre of the
    // pinch stays put.
    const apart = (d: number) => [
      { x: cx - d, y },
      { x: cx + d, y },
    ];
    // The fingers start 80 apart and end 240 apart, which is where the limit of three times comes
    // from.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: apart(40) });
    for (let d = 45; d <= 120; d += 5) await touches(apart(d));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The pinch counts from when it is told apart from a two-finger touch: the photo grows, and
    // never beyond the fingers' own spread (three times).
    await expect.poll(() => scaleOf(1)).toBeGreaterThan(1.5);
    // Two animation frames let the last move be drawn before the scale is taken as the reference
    // for the drag below.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const pinched = await scaleOf(1);
    expect(pinched).toBeLessThanOrEqual(3);

    // Enlarged, the finger moves the photo and the carousel stays on it.
    await drag(box.width * 0.8, box.width * 0.15);
    expect(await pageInView(zoomCarousel(page))).toBe(1);
    expect(await scaleOf(1)).toBeCloseTo(pinched, 2);
  });

  test('"Visite-nos" and "Ligue Já" are handed to the maps and the dialler', async ({ page }) => {
    await recordHandOffs(page);
    await openFromHighlight(page);
    await page.getByTestId('ficha-visite-nos').click();
    await page.getByTestId('ficha-ligue').click();
    const [lat, lng] = DEV_DEFAULTS.TOVALDE_DEALER_POSITION.split(',');
    // The dialler's address carries the number without blanks: "210 000 000" becomes
    // "tel:210000000".
    const phone = DEV_DEFAULTS.TOVALDE_DEALER_PHONE.replace(/\s/g, '');
    // The whole list is compared, so the order of the clicks counts and a third hand-off would
    // fail.
    expect(await handOffs(page)).toEqual([
      `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=18/${lat}/${lng}`,
      `tel:${phone}`,
    ]);
  });

  test('both e-mails reach the composer with their subject and whole body', async ({ page, simUrl }) => {
    await recordHandOffs(page);
    const d = await fetchDetails(simUrl, WITH_PHOTOS);
    await openFromHighlight(page);
    await page.getByTestId('detalhes-reservar-0').click();
    await page.getByTestId('detalhes-financiamento-0').click();
    const vehicle = `${text(d.Marca)} ${text(d.Modelo)} ${text(d.Motorizacao)} - ${text(d.Preco)}€`;
    // Line breaks of a mailto body are CRLF.
    const lines = (first: string, labels: string[]) =>
      [first + vehicle, ...labels.flatMap((label) => ['\r\n\r\n', label])].join(' ');
    // The parts are joined with a blank, so each line break has one on either side: "… \r\n\r\n
    // Nome:  \r\n\r\n Telemóvel: …". These blanks belong to the expected body, as do those that
    // end the labels.
    const reservation = lines('Desejo mais informações sobre a viatura: ', [
      'Nome: ',
      'Telemóvel: ',
      'Retoma (Sim / Não): ',
      'Financiamento (Sim / Não): ',
      'Mensagem: ',
    ]);
    const financing = lines('Prentendo saber mais informações sobre o financiamento da viatura: ', [
      'Nome: ',
      'Telemóvel: ',
      'Valor Pretendido: ',
      'Nº de Mensalidades: ',
      'Mensagem: ',
    ]);
    const mails = (await handOffs(page)).map(decodeMailto);
    // Recipient and subject are the same in both, so only the body and the order tell which button
    // wrote which mail.
    expect(mails).toEqual([
      { to: DEV_DEFAULTS.TOVALDE_SALES_EMAIL, fields: { subject: 'Financiamento', body: reservation } },
      { to: DEV_DEFAULTS.TOVALDE_SALES_EMAIL, fields: { subject: 'Financiamento', body: financing } },
    ]);
  });

  test('equipment and observations, and back to the sheet as it was', async ({ page, simUrl }, testInfo) => {
    const d = await fetchDetails(simUrl, WITH_PHOTOS);
    await openFromHighlight(page);
    await page.getByTestId('detalhes-favorito-0').click();
    await swipe(page, strip(page), 1);

    await page.getByTestId('ficha-equipamento').click();
    const equipment = page.getByTestId('screen-Equipamento');
    await expect(equipment).toBeVisible();
    // Rebuilds the list from the comma-separated field. The first entry keeps its leading blanks
    // and the last its trailing ones: " ABS , Airbag , GPS " gives " ABS", "Airbag" and "GPS ".
    // Empty entries are dropped, so "ABS,,GPS" makes two bullets.
    const entries = text(d.ExtrasSoltos)
      .split(',')
      .map((entry, i, all) =>
        i === 0 ? entry.trimEnd() : i === all.length - 1 ? entry.trimStart() : entry.trim(),
      )
      .filter((entry) => entry !== '')
      .map((entry) => `•  ${entry}`);
    await expect(equipment.getByText('Extras:')).toBeVisible();
    // Given an array, toHaveText checks the number and order of the entries too, not just their
    // texts.
    await expect(equipment.locator('[data-testid^="extras-entry-0-"]')).toHaveText(entries);
    await expectAccessible(page, 'equipment');
    await screenshot(page, testInfo, 'equipamento');
    await equipment.getByTestId('voltar').click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('detalhes-favAct-0')).toBeVisible();
    expect(await pageInView(strip(page))).toBe(1);

    // The favourite's toast gone, so that only the screen itself is checked.
    await expect(page.getByText('Viatura adicionada aos favoritos.')).toHaveCount(0);
    await page.getByTestId('ficha-observacoes').click();
    const observations = page.getByTestId('screen-Observacoes');
    await expect(observations.getByText('Observacões:')).toBeVisible();
    // Read as innerText because toHaveText would fold line breaks into blanks; only the blanks
    // around the whole text are ignored.
    const shown = await observations.getByTestId('observacoes-block-0').innerText();
    expect(shown.trim()).toBe(text(d.Observacoes).trim());
    await expectAccessible(page, 'observations');
    await observations.getByTestId('voltar').click();
    await expect(page.getByTestId('detalhes-favAct-0')).toBeVisible();
  });

  test('a vehicle without photos shows the no-photo picture and opens no zoom view', async ({ page }) => {
    await page.goto(`/viatura/${WITHOUT_PHOTOS}?anunciante=${STOCK_DEALER_ID}`);
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('detalhes-card-0')).toBeVisible();
    const picture = page.getByTestId('ficha-no-photo');
    const viewport = page.viewportSize()!;
    // Polled until the layout settles; a picture without a box yields an empty array, which counts
    // as not yet. In a window of 390 × 844 the expected size is 390 × 338.
    await expect
      .poll(async () => {
        const box = await picture.boundingBox();
        return box ? [Math.round(box.width), Math.round(box.height)] : [];
      })
      .toEqual([viewport.width, Math.round(viewport.height * 0.4)]);
    await expect(page.getByTestId('ficha-photo-count')).toHaveText('0 FOTO(S)');
    await picture.click();
    await expect(page.getByTestId('zoom-view')).toHaveCount(0);
    await expectAccessible(page, 'sheet without photos');
  });
});

// The sheet's code comes on first use, unless the page has fetched it in idle time before. While
// it downloads (held back here until the tap, then for 600 ms more, as a slow network would), the
// highlights stay in view: every frame shows the screen the user was on or the sheet, never a
// blank page.
test('a first opening of the sheet keeps the highlights in view until the sheet can draw', async ({
  page,
}) => {
  const held: Route[] = [];
  let holding = true;
  // Set before the app opens, so the idle-time fetch is caught as well. A held route is neither
  // continued nor fulfilled, which leaves its request pending.
  await page.route('**/_expo/static/js/web/screens-*.js', (route) =>
    holding ? void held.push(route) : route.continue(),
  );
  await openApp(page);
  await waitForSlides(page);
  // Makes sure the download has begun and is stuck before the tap; otherwise the test could pass
  // without any wait to cover.
  await expect.poll(() => held.length, { message: 'the page asks for the other screens' }).toBeGreaterThan(0);
  await page.evaluate(() => {
    // An element that is absent or not displayed has no client rects, so being in the document is
    // not enough to count as drawn.
    const drawn = (id: string) =>
      (document.querySelector(`[data-testid="${id}"]`)?.getClientRects().length ?? 0) > 0;
    const frames: string[] = [];
    // Takes one sample per animation frame. The sheet wins when both screens are drawn, and
    // sampling stops at its first frame, so "sheet" can only be the last entry.
    const sample = () => {
      const list = drawn('screen-DestaquesScreen');
      const sheet = drawn('screen-FichaCarro');
      frames.push(sheet ? 'sheet' : list ? 'highlights' : 'blank');
      if (!sheet) requestAnimationFrame(sample);
    };
    // Keeps the same array on the window, so the later evaluate reads what the sampler has added
    // since.
    (window as unknown as { frames_: string[] }).frames_ = frames;
    requestAnimationFrame(sample);
  });
  await page.getByTestId('destaque-details-0').click();
  await page.waitForTimeout(600);
  // Cleared before the held routes are released: a request arriving meanwhile goes straight
  // through instead of joining a list nobody empties again.
  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await expect(sheet(page)).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
  expect(frames.filter((frame) => frame === 'blank')).toEqual([]);
  expect(frames.at(-1)).toBe('sheet');
});

// Once the page is idle after its first screen, it has the other screens' code: first openings
// download none.
test('the page fetches the other screens in idle time, so a first opening downloads nothing', async ({
  page,
}) => {
  await openApp(page);
  await waitForSlides(page);
  await page.waitForLoadState('networkidle');
  const scripts: string[] = [];
  // Attached only after the network has gone quiet, so the idle-time downloads themselves are not
  // counted.
  page.on('request', (request) => {
    // The screens' own code (the sheet fetches its zoom view ahead of a tap by itself).
    if (/\/screens-[^/]*\.js$/.test(request.url())) scripts.push(request.url());
  });
  await page.getByTestId('destaque-details-0').click();
  await expect(sheet(page)).toBeVisible();
  await page.getByTestId('ficha-equipamento').click();
  await expect(page.getByTestId('screen-Equipamento')).toBeVisible();
  // Covers both first openings, the sheet and the equipment screen, as the listener stays on
  // throughout.
  expect(scripts).toEqual([]);
});
