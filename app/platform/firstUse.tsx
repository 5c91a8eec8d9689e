import { useEffect, useState, type ComponentType } from 'react';

// A piece of the app's frame that only some screens need (the toast's layer, the action sheet's
// provider): its code is loaded and it is mounted the first time something asks for it, so the
// first screen neither downloads nor evaluates it.

export type HostProps<Api> = {
  /** Called once the host is mounted and can take requests. */
  onReady: (api: Api) => void;
};

export type FirstUseHost<Api> = {
  /** The host's requests, once its code has come and it is mounted; loaded on the first call. */
  get: () => Promise<Api>;
  /** For <FirstUseSlot>: the component to mount once loaded, and whom to tell. */
  subscribe: (listener: (Host: ComponentType<HostProps<Api>>) => void) => () => void;
  ready: (api: Api) => void;
};

export function createFirstUseHost<Api>(
  load: () => Promise<ComponentType<HostProps<Api>>>,
): FirstUseHost<Api> {
  let loaded: ComponentType<HostProps<Api>> | undefined;
  let asked: Promise<Api> | undefined;
  let answer: ((api: Api) => void) | undefined;
  const listeners = new Set<(Host: ComponentType<HostProps<Api>>) => void>();
  return {
    get() {
      asked ??= new Promise<Api>((resolve, reject) => {
        answer = resolve;
        load().then(
          (Host) => {
            loaded = Host;
            listeners.forEach((listener) => listener(Host));
          },
          (error: unknown) => {
            // The next request tries the download again.
            asked = undefined;
            reject(error);
          },
        );
      });
      return asked;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (loaded) listener(loaded);
      return () => listeners.delete(listener);
    },
    ready(api) {
      answer?.(api);
    },
  };
}

/** Where a host is mounted once asked for; nothing before. */
export function FirstUseSlot<Api>({ host }: { host: FirstUseHost<Api> }) {
  const [Host, setHost] = useState<ComponentType<HostProps<Api>> | undefined>(undefined);
  useEffect(() => host.subscribe((loaded) => setHost(() => loaded)), [host]);
  return Host ? <Host onReady={host.ready} /> : null;
}
