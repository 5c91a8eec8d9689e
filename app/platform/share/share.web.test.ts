import { createWebShare, type WebShareHost } from './index.web';

const CONTENT = {
  title: 'BMW Série 1 116d',
  text: 'BMW Série 1 116d - 21.900 €',
  url: 'https://app.dealer.pt/viatura/101?anunciante=4730',
};

const refusal = (name: string) => Object.assign(new Error(name), { name });

/** A browser with the given parts, recording what each was handed. */
function browser(
  parts: Partial<Record<'share' | 'canShare' | 'writeText', 'works' | 'refuses' | 'cancels' | 'no'>>,
) {
  const calls: [string, unknown][] = [];
  const host: WebShareHost = { origin: 'https://app.dealer.pt' };
  if (parts.share) {
    host.share = async (data) => {
      calls.push(['share', data]);
      if (parts.share === 'cancels') throw refusal('AbortError');
      if (parts.share === 'refuses') throw refusal('NotAllowedError');
    };
  }
  if (parts.canShare) {
    host.canShare = (data) => {
      calls.push(['canShare', data]);
      return parts.canShare === 'works';
    };
  }
  if (parts.writeText) {
    host.writeText = async (text) => {
      calls.push(['writeText', text]);
      if (parts.writeText === 'refuses') throw refusal('NotAllowedError');
    };
  }
  return { share: createWebShare(() => host), calls };
}

const DATA = { title: CONTENT.title, text: CONTENT.text, url: CONTENT.url };

describe('share on the web', () => {
  it.each([
    ['a share sheet', { share: 'works', writeText: 'works' }, { ok: true, via: 'sheet' }, [['share', DATA]]],
    // The user closed the sheet: that is an answer, nothing is copied behind their back.
    [
      'a sheet closed by the user',
      { share: 'cancels', writeText: 'works' },
      { ok: true, via: 'sheet' },
      [['share', DATA]],
    ],
    [
      'a sheet the browser refuses',
      { share: 'refuses', writeText: 'works' },
      { ok: true, via: 'copied' },
      [
        ['share', DATA],
        ['writeText', CONTENT.url],
      ],
    ],
    [
      'a sheet that cannot take this content',
      { share: 'works', canShare: 'no', writeText: 'works' },
      { ok: true, via: 'copied' },
      [
        ['canShare', DATA],
        ['writeText', CONTENT.url],
      ],
    ],
    ['no share sheet', { writeText: 'works' }, { ok: true, via: 'copied' }, [['writeText', CONTENT.url]]],
    [
      'no share sheet, copying refused',
      { writeText: 'refuses' },
      { ok: false, reason: 'unavailable' },
      [['writeText', CONTENT.url]],
    ],
    [
      'a refused sheet, copying refused',
      { share: 'refuses', writeText: 'refuses' },
      { ok: false, reason: 'unavailable' },
      [
        ['share', DATA],
        ['writeText', CONTENT.url],
      ],
    ],
    ['neither a sheet nor a clipboard', {}, { ok: false, reason: 'unavailable' }, []],
  ] as const)('%s', async (_, parts, result, calls) => {
    const web = browser(parts);
    await expect(web.share.share(CONTENT)).resolves.toEqual(result);
    expect(web.calls).toEqual(calls);
  });

  it.each([
    ['https://app.dealer.pt', 'https://app.dealer.pt'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['null', undefined],
    ['file://', undefined],
    [undefined, undefined],
  ])('takes the page at %p to be on the site %p', (origin, site) => {
    expect(createWebShare(() => ({ origin })).siteOrigin()).toBe(site);
  });
});
