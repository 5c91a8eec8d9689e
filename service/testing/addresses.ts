// Node's own parser: the test environment's stand-in takes seconds on addresses of 100,000 characters.
import { URL } from 'node:url';

/**
 * Why a photo address would reach outside its folder of the image host, or undefined: another
 * host, a query or a fragment, a segment that climbs, or a file name with an encoded slash.
 */
export function photoAddressFault(address: string, imageBase: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'not an address';
  }
  // A parser that changes the address has resolved "..", a backslash or an odd character.
  if (url.href !== address) return `parsed as ${url.href.slice(0, 200)}`;
  if (url.origin !== new URL(imageBase).origin) return `host ${url.origin}`;
  if (url.search !== '' || url.hash !== '') return 'a query or a fragment';
  const [folder, ...rest] = url.pathname.split('/').slice(1);
  // Under /pub/ two codes come first, each one segment, where a "/" of theirs stays encoded.
  const codes = folder === 'pub' ? 2 : folder === 'publicados' ? 0 : -1;
  if (codes < 0 || rest.length < codes + 1) return `path ${url.pathname.slice(0, 200)}`;
  if (rest.some((s) => s === '.' || s === '..')) return 'a segment that climbs';
  if (rest.slice(codes).some((s) => /%2F/i.test(s))) return 'an encoded slash in the file name';
  return undefined;
}
