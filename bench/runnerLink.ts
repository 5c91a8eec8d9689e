import type { Figure } from './figure';

// What a module's process (bench/runModule.ts) and the runner (bench/runner.ts) say to each
// other over the process's channel.

export type ChildMessage =
  | { type: 'limit'; minutes: number }
  | { type: 'ask'; id: number; what: string }
  | { type: 'figures'; figures: Figure[] }
  | { type: 'failed'; error: string };

export type RunnerMessage = { type: 'answer'; id: number; value?: unknown; error?: string };

let asked = 0;

/**
 * Something the runner holds for the whole run (the web export, built once): asked of it, with
 * the module's clock stopped while the runner works on it.
 */
export function askRunner<T>(what: string): Promise<T> {
  const channel = process.send?.bind(process);
  if (!channel) return Promise.reject(new Error(`bench: ${what} comes from the runner; run npm run bench`));
  const id = (asked += 1);
  return new Promise<T>((resolve, reject) => {
    const onMessage = (message: RunnerMessage) => {
      if (message.type !== 'answer' || message.id !== id) return;
      process.off('message', onMessage);
      if (message.error !== undefined) reject(new Error(message.error));
      else resolve(message.value as T);
    };
    process.on('message', onMessage);
    channel({ type: 'ask', id, what } satisfies ChildMessage);
  });
}

/** Sends a message to the runner. */
export function tellRunner(message: ChildMessage): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!process.send) reject(new Error('bench: a module runs under npm run bench'));
    else process.send(message, undefined, undefined, (error) => (error ? reject(error) : resolve()));
  });
}
