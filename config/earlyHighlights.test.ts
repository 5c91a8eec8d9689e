import { highlightPhotoAddress } from '../service/display';
import { MAX_REPLY_BYTES, createListingService } from '../service/listing';
import { earlyHighlightsScript } from './earlyHighlights';
import { highlightsAddress } from './shared';
import { runPageScript, settle } from './testing/pageScript';

const IMAGES = 'https://img.dealer.example/base';
const settings = {
  TOVALDE_LISTING_URL: 'http://listing.dealer.example:8080/ws',
  TOVALDE_IMAGE_URL: IMAGES,
  TOVALDE_REQUEST_TIMEOUT_S: '5',
};

/** The first slide's photo as the app draws it from the same body: its own reading, its own rule. */
async function photoOfApp(body: string): Promise<string[]> {
  const listing = createListingService({ fetch: async () => ({ text: async () => body }) });
  const reply = await listing.GetDestaques();
  const first = reply.ok ? reply.value[0] : undefined;
  return first && first.Ficheiro !== ''
    ? [highlightPhotoAddress(first.Ficheiro, first.CodViatura, IMAGES)]
    : [];
}

async function photosOfPage(body: string): Promise<string[]> {
  const page = runPageScript(earlyHighlightsScript(settings));
  page.fetched[0]!.answer(body);
  await settle();
  return page.photos;
}

const list = (...records: unknown[]) => JSON.stringify(records);

describe('the start page’s early highlights request', () => {
  it('asks for exactly the address the app asks for, and hands the app its reply unread', async () => {
    const asked: string[] = [];
    await createListingService({
      baseUrl: settings.TOVALDE_LISTING_URL,
      fetch: async (url) => {
        asked.push(url);
        return { text: async () => '[]' };
      },
    }).GetDestaques();
    const page = runPageScript(earlyHighlightsScript(settings));
    expect(page.fetched.map((f) => f.address)).toEqual(asked);
    expect(page.handle()?.address).toBe(asked[0]);
    expect(asked[0]).toBe(highlightsAddress(settings.TOVALDE_LISTING_URL));

    page.fetched[0]!.answer('[{"CodViatura":7}]');
    const reply = await page.handle()!.reply;
    await settle();
    // The page read a copy of its own: the body is the app's to read, whole.
    expect(reply.bodyUsed).toBe(false);
    await expect(reply.text()).resolves.toBe('[{"CodViatura":7}]');
    expect(page.timers[0]!.cleared).toBe(true);
  });

  it.each([
    [undefined, 15_000],
    ['5', 5000],
    ['2.5', 2500],
    ['300', 300_000],
  ])('gives up at the build’s time limit (%p s), as the app does', async (seconds, ms) => {
    const page = runPageScript(earlyHighlightsScript({ ...settings, TOVALDE_REQUEST_TIMEOUT_S: seconds }));
    expect(page.timers.map((t) => t.ms)).toEqual([ms]);
    expect(page.fetched[0]!.signal.aborted).toBe(false);
    page.timers[0]!.fire();
    expect(page.fetched[0]!.signal.aborted).toBe(true);
    await expect(page.handle()!.reply).rejects.toMatchObject({ name: 'AbortError' });
    await settle();
    expect(page.photos).toEqual([]);
  });

  it('is given up when the app gives it up', async () => {
    const page = runPageScript(earlyHighlightsScript(settings));
    page.handle()!.abort();
    expect(page.fetched[0]!.signal.aborted).toBe(true);
    await expect(page.handle()!.reply).rejects.toMatchObject({ name: 'AbortError' });
  });

  // A body of 1 MB chunks that never ends unless told: how many were asked for, and whether the
  // page gave the request up.
  function endless(chunk = new Uint8Array(1024 * 1024).fill(0x20)) {
    const seen = { chunks: 0 };
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        seen.chunks++;
        controller.enqueue(chunk);
      },
    });
    return { stream, seen };
  }

  it.each([
    ['declares a length past the client’s limit', { 'content-length': String(MAX_REPLY_BYTES + 1) }, 0],
    ['streams on past the client’s limit, with no length', {}, MAX_REPLY_BYTES / (1024 * 1024) + 1],
  ])('gives up on a body that %s, reading no further', async (_, headers, chunks) => {
    const page = runPageScript(earlyHighlightsScript(settings));
    const { stream, seen } = endless();
    page.fetched[0]!.answer(stream, { headers });
    await settle();
    expect(page.fetched[0]!.signal.aborted).toBe(true);
    // The stream's copy for the app may hold one chunk ahead of the page's reading.
    expect(seen.chunks).toBeGreaterThanOrEqual(chunks);
    expect(seen.chunks).toBeLessThanOrEqual(chunks + 1);
    expect(page.photos).toEqual([]);
    expect(page.timers[0]!.cleared).toBe(true);
  });

  it('reads a body up to the client’s limit, split anywhere', async () => {
    const json = new TextEncoder().encode(list({ CodViatura: 7, Ficheiro: 'Peugeot·3008-0.jpg' }));
    const padding = new Uint8Array(MAX_REPLY_BYTES - json.length).fill(0x20);
    const parts = [json.slice(0, 20), json.slice(20, 31), json.slice(31), padding];
    const page = runPageScript(earlyHighlightsScript(settings));
    page.fetched[0]!.answer(new Blob(parts).stream());
    await settle();
    expect(page.photos).toEqual([highlightPhotoAddress('Peugeot·3008-0.jpg', 7, IMAGES)]);
    expect(page.fetched[0]!.signal.aborted).toBe(false);
  });

  it('writes a setting into the script as a value, whatever it holds', () => {
    const odd = { ...settings, TOVALDE_LISTING_URL: 'http://listing.example/a"b\'c</script><b>' };
    const script = earlyHighlightsScript(odd);
    expect(script).not.toContain('</');
    expect(runPageScript(script).fetched[0]!.address).toBe(highlightsAddress(odd.TOVALDE_LISTING_URL));
  });
});

describe('the first slide’s photo, asked for by the start page', () => {
  // The page must ask for the very address the slide draws, or the slide downloads it again;
  // and only ever an address in the dealer's folder of the image host.
  it.each([
    ['a plain reply', list({ CodViatura: 7, Ficheiro: '7-0.jpg' }, { CodViatura: 8, Ficheiro: '8-0.jpg' })],
    ['codes and names given as numbers and texts', list({ CodViatura: '12', Ficheiro: 1234 })],
    ['a body with a byte-order mark', `\uFEFF${list({ CodViatura: 7, Ficheiro: '7-0.jpg' })}`],
    [
      'entries that are not records before the first',
      list('x', null, [1, 2], 3, { CodViatura: 9, Ficheiro: '9-0.jpg' }),
    ],
    ['a name in folders', list({ CodViatura: 7, Ficheiro: 'fotos/2024/7-0.jpg' })],
    ['a name with a lone surrogate', list({ CodViatura: 7, Ficheiro: '\uD800-0.jpg' })],
    [
      'no photo on the first slide',
      list({ CodViatura: 7, Ficheiro: '' }, { CodViatura: 8, Ficheiro: '8-0.jpg' }),
    ],
    ['a photo name that is not text', list({ CodViatura: 7, Ficheiro: { a: 1 } })],
    ['an empty list', '[]'],
    ['a record instead of a list', JSON.stringify({ CodViatura: 7, Ficheiro: '7-0.jpg' })],
    ['a body that is not JSON', '<html>erro</html>'],
    ['a name that climbs out of the folder', list({ CodViatura: 7, Ficheiro: '../../../../etc/passwd' })],
    ['a name that is another host', list({ CodViatura: 7, Ficheiro: 'https://evil.example/x.jpg' })],
    ['a name that is a host-relative address', list({ CodViatura: 7, Ficheiro: '//evil.example/x.jpg' })],
    ['a name with a query and a fragment', list({ CodViatura: 7, Ficheiro: 'x.jpg?a=1#b' })],
    ['a name with encoded dots', list({ CodViatura: 7, Ficheiro: '%2e%2e/%2E%2E/x.jpg' })],
    ['a name with backslashes', list({ CodViatura: 7, Ficheiro: '..\\..\\x.jpg' })],
    ['a name with dot segments inside', list({ CodViatura: 7, Ficheiro: '/a/./../b-0.jpg' })],
    ['a vehicle code that climbs', list({ CodViatura: '..', Ficheiro: 'x.jpg' })],
    ['a vehicle code with folders', list({ CodViatura: '../../x', Ficheiro: 'x.jpg' })],
    ['a vehicle code that is another host', list({ CodViatura: 'https://evil.example', Ficheiro: 'x.jpg' })],
    ['a vehicle code with a query', list({ CodViatura: 'a?b=1#c', Ficheiro: 'x.jpg' })],
    ['a vehicle code that is a record', list({ CodViatura: { a: 1 }, Ficheiro: 'x.jpg' })],
  ])('from %s: the slide’s own address, in the dealer’s folder', async (_, body) => {
    const photos = await photosOfPage(body);
    expect(photos).toEqual(await photoOfApp(body));
    for (const photo of photos) {
      const url = new URL(photo);
      expect(url.origin).toBe(new URL(IMAGES).origin);
      expect(url.pathname.startsWith('/base/pub/4730/')).toBe(true);
      expect(url.search + url.hash).toBe('');
    }
  });
});
