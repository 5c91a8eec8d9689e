// HTTP for jest tests that talk to the simulator. The jest-expo preset replaces the global
// fetch with Expo's native fetch, which has no network under jest, so tests use these instead:
// `rawGet` sends a path exactly as written (fetch would normalise "..", which path tests must
// send), and `httpFetch` is a fetch-shaped client for the listing service with fetch's failure
// contract (a TypeError when there is no reply, an AbortError when the signal fires).

import http from 'node:http';

export type RawReply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

function abortError(): Error {
  return Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });
}

export function rawGet(
  base: string,
  rawPath: string,
  options: { method?: string; signal?: AbortSignal } = {},
): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  const { method = 'GET', signal } = options;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      fn();
    };
    const req = http.request({ host: hostname, port, path: rawPath, method, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        finish(() =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        ),
      );
      res.on('error', (error) => finish(() => reject(error)));
    });
    function onAbort() {
      finish(() => reject(abortError()));
      req.destroy();
    }
    signal?.addEventListener('abort', onAbort);
    req.on('error', (error) => finish(() => reject(error)));
    req.end();
  });
}

export async function httpFetch(
  input: string,
  init?: { signal?: AbortSignal },
): Promise<{ status: number; text(): Promise<string> }> {
  const url = new URL(input);
  let reply: RawReply;
  try {
    reply = await rawGet(url.origin, url.pathname + url.search, { signal: init?.signal });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') throw error;
    throw new TypeError('fetch failed', { cause: error });
  }
  return { status: reply.status, text: async () => reply.body.toString('utf8') };
}
