import type { NewVersion } from './types';

// The phone apps are updated by their stores: there is no service worker and no new version to
// announce.

export type { NewVersion } from './types';

export function startServiceWorker(): void {}

const NONE: NewVersion = { isReady: false, isUpdating: false, update: () => undefined };

export function useNewVersion(): NewVersion {
  return NONE;
}
