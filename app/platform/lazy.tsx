import { useSyncExternalStore, type ComponentType } from 'react';

import type { ErrorLogService } from './errorLog';

// Code that only some screens need (the calendar, the store, the toast's layer, the action
// sheet), fetched with import() the first time it is used, so that the first screen neither
// downloads nor evaluates it: the web fetches a chunk of its own, a phone evaluates the module
// from its one bundle. A download that fails is written to the error log as "<name>.load" and
// answered as unavailable; the next use tries again.

function loadOnFirstUse<T>(name: string, load: () => Promise<T>, errorLog: ErrorLogService) {
  let loading: Promise<T | undefined> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      errorLog.log(`${name}.load`, error);
      loading = undefined;
      return undefined;
    }));
}

type Service<S> = { [K in keyof S]: (...args: never[]) => Promise<unknown> };
type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * The service `load` fetches, behind its own interface: every operation answers a promise
 * already, so callers cannot tell. While its code cannot be had, `unavailable` answers each call.
 */
export function lazyService<S extends Service<S>>(
  name: string,
  load: () => Promise<S>,
  unavailable: S,
  errorLog: ErrorLogService,
): S {
  const loaded = loadOnFirstUse(name, load, errorLog);
  const operation =
    (key: keyof S): Operation =>
    async (...args) =>
      (((await loaded()) ?? unavailable)[key] as unknown as Operation)(...args);
  const keys = Object.keys(unavailable) as (keyof S)[];
  return Object.fromEntries(keys.map((key) => [key, operation(key)])) as unknown as S;
}

export type HostProps<Api> = {
  /** Called once the host is mounted and can take requests. */
  onReady: (api: Api) => void;
};

export type LazyHost<Api, P extends object> = {
  /** The host's requests once its code has come and it is mounted; undefined when the code cannot be had. */
  get: () => Promise<Api | undefined>;
  /** Where the host is mounted, with these props, once first asked for; nothing before. */
  Slot: ComponentType<P>;
};

/** A piece of the app's frame (a layer drawn over the app) that `load` fetches when first asked for. */
export function lazyHost<Api, P extends object = object>(
  name: string,
  load: () => Promise<ComponentType<P & HostProps<Api>>>,
  errorLog: ErrorLogService,
): LazyHost<Api, P> {
  const loaded = loadOnFirstUse(name, load, errorLog);
  let Host: ComponentType<P & HostProps<Api>> | undefined;
  let api: Api | undefined;
  const mounted = new Set<() => void>();
  const waiting = new Set<(api: Api) => void>();
  const onReady = (given: Api) => {
    api = given;
    waiting.forEach((answer) => answer(given));
    waiting.clear();
  };
  const subscribe = (listener: () => void) => {
    mounted.add(listener);
    return () => {
      mounted.delete(listener);
    };
  };
  const current = () => Host;

  function Slot(props: P) {
    const Loaded = useSyncExternalStore(subscribe, current, current);
    return Loaded ? <Loaded {...props} onReady={onReady} /> : null;
  }

  return {
    async get() {
      const Loaded = await loaded();
      if (!Loaded) return undefined;
      if (!Host) {
        Host = Loaded;
        mounted.forEach((listener) => listener());
      }
      return api ?? new Promise<Api>((answer) => waiting.add(answer));
    },
    Slot,
  };
}
