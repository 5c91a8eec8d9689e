// A service whose code is fetched the first time one of its operations is called, behind the
// same interface: every operation already answers a promise, so callers cannot tell. When the
// code cannot be had (a download that failed), the operation answers what `unavailable` answers,
// as the service itself does when the device refuses, and the next call tries the download again.

type Operation = (...args: unknown[]) => Promise<unknown>;

export function serviceOnFirstUse<S extends { [K in keyof S]: (...args: never[]) => Promise<unknown> }>(
  load: () => Promise<S>,
  unavailable: S,
): S {
  let loading: Promise<S> | undefined;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const operation =
    (name: keyof S): Operation =>
    (...args) =>
      loaded().then(
        (real) => (real[name] as unknown as Operation)(...args),
        () => (unavailable[name] as unknown as Operation)(...args),
      );
  const names = Object.keys(unavailable) as (keyof S)[];
  return Object.fromEntries(names.map((name) => [name, operation(name)])) as unknown as S;
}
