/**
 * Resolves in a new task of the page: what was queued meanwhile (a tap, a paint) runs first, so
 * that a long piece of work cut in two at this point is two tasks, not one.
 */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
