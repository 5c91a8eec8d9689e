import type { ShareContent, ShareResult, ShareService } from './types';

export type { ShareContent, ShareResult, ShareService } from './types';

// The parts of the browser the web share uses, handed in so that tests can take them away.
export type WebShareHost = {
  origin?: string;
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
  writeText?: (text: string) => Promise<void>;
};

function browserHost(): WebShareHost {
  if (typeof window === 'undefined') return {};
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    origin: window.location?.origin,
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    writeText:
      typeof nav?.clipboard?.writeText === 'function' ? (text) => nav.clipboard.writeText(text) : undefined,
  };
}

const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

// The browser's share sheet where it has one; else the address goes on the clipboard. A sheet the
// user closed is an answer (nothing more is done); a sheet the browser refused falls back too.
export function createWebShare(host: () => WebShareHost = browserHost): ShareService {
  return {
    siteOrigin() {
      // The page's own origin: the app is served from the dealer's site (a file:// or about:
      // page has none worth sharing).
      const origin = host().origin;
      return origin && /^https?:\/\/[^/]+$/.test(origin) ? origin : undefined;
    },
    async share(content: ShareContent): Promise<ShareResult> {
      const { share, canShare, writeText } = host();
      const data = { title: content.title, text: content.text, url: content.url };
      if (share && (!canShare || canShare(data))) {
        try {
          await share(data);
          return { ok: true, via: 'sheet' };
        } catch (error) {
          if (isAbort(error)) return { ok: true, via: 'sheet' };
        }
      }
      if (writeText) {
        try {
          await writeText(content.url);
          return { ok: true, via: 'copied' };
        } catch {
          // Refused (no permission, the page not focused): the caller shows the address instead.
        }
      }
      return { ok: false, reason: 'unavailable' };
    },
  };
}

export const share: ShareService = createWebShare();
