import vm from 'node:vm';

import { EARLY_HIGHLIGHTS_GLOBAL } from '../shared';

// Runs the start page's early script as a browser would, in a context of its own whose fetch,
// pictures and timers the test holds: the script's requests wait until the test answers them.

export type PageHandle = { address: string; reply: Promise<Response>; abort: () => void };

type Fetched = {
  address: string;
  signal: AbortSignal;
  /** Answers with a reply as a browser's fetch gives it: a string whole, a stream as it comes. */
  answer: (body: BodyInit, init?: ResponseInit) => void;
  fail: (e: Error) => void;
};

export type PageRun = {
  fetched: Fetched[];
  /** The addresses of the pictures the script asked for, in order. */
  photos: string[];
  timers: { ms: number; fire: () => void; cleared: boolean }[];
  /** What the script left for the app. */
  handle: () => PageHandle | undefined;
};

/** Lets the script's promise chains, its body's reading among them, run to their end. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function runPageScript(script: string): PageRun {
  const run: PageRun = { fetched: [], photos: [], timers: [], handle: () => undefined };
  const context: Record<string, unknown> = {
    AbortController,
    TextDecoder,
    fetch: (address: string, init: { signal: AbortSignal }) =>
      new Promise((resolve, reject) => {
        const fail = (error: Error) => reject(error);
        init.signal.addEventListener('abort', () =>
          fail(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })),
        );
        run.fetched.push({
          address,
          signal: init.signal,
          answer: (body, init) => resolve(new Response(body, init)),
          fail,
        });
      }),
    Image: class {
      set src(value: string) {
        run.photos.push(value);
      }
    },
    setTimeout: (fire: () => void, ms: number) => {
      const timer = { ms, fire, cleared: false };
      run.timers.push(timer);
      return timer;
    },
    clearTimeout: (timer: { cleared: boolean }) => {
      timer.cleared = true;
    },
  };
  context.window = context;
  vm.createContext(context);
  vm.runInContext(script, context);
  run.handle = () => context[EARLY_HIGHLIGHTS_GLOBAL] as PageHandle | undefined;
  return run;
}

/** The text of the page's early script, as the page carries it. */
export function earlyScriptOf(page: string): string | undefined {
  return /<script id="early-highlights">([\s\S]*?)<\/script>/.exec(page)?.[1];
}
