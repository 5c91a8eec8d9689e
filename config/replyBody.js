// How much of a reply's body is read, and how: shared by the listing client (service/listing.ts)
// and the start page's early script (config/earlyHighlights.js), which is given this very
// function at build time, so that the page and the app give up on the same body at the same size.
// @ts-check
'use strict';

/**
 * The largest body read. The whole catalogue's list is well under a megabyte; a body of several is
 * no reply of the service's, and reading it whole would hold the phone's memory for nothing.
 */
const MAX_REPLY_BYTES = 5 * 1024 * 1024;

/**
 * What is read of a fetch reply: browsers stream the body, phones only give it whole.
 * @typedef {{ read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> }} BodyReader
 * @typedef {{
 *   text(): Promise<string>;
 *   headers?: { get(name: string): string | null };
 *   body?: { getReader(): BodyReader } | null;
 * }} FetchReply
 */

/**
 * The body as text, or undefined as soon as it is known to be longer than `limit` bytes: a
 * declared length past it is refused unread, a streamed body is counted as it comes and given up
 * at the first chunk past it.
 * @param {FetchReply} reply @param {number} limit
 * @returns {Promise<string | undefined>}
 */
function readBody(reply, limit) {
  // Promises written out rather than `async`: the page is given this function's own text, which
  // must not lean on a compiler's helpers wherever it is compiled.
  const declared = Number(reply.headers?.get('content-length') ?? NaN);
  const reader = typeof TextDecoder === 'function' ? reply.body?.getReader() : undefined;
  if (declared > limit) {
    void reader?.cancel().catch(() => undefined);
    return Promise.resolve(undefined);
  }
  if (!reader) {
    // A string's length is at most its byte length: a longer one is over for sure.
    return reply.text().then((text) => (text.length > limit ? undefined : text));
  }
  const decoder = new TextDecoder();
  let read = 0;
  let text = '';
  /** @returns {Promise<string | undefined>} */
  const next = () =>
    reader.read().then(({ done, value }) => {
      if (done) return text + decoder.decode();
      read += value?.byteLength ?? 0;
      if (read > limit) {
        void reader.cancel().catch(() => undefined);
        return undefined;
      }
      text += decoder.decode(value, { stream: true });
      return next();
    });
  return next();
}

module.exports = { MAX_REPLY_BYTES, readBody };
