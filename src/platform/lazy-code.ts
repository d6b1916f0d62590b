/** Code fetched on first use, once: read at once when it is here; a failed fetch is tried again by the next load. */
export interface LazyCode<T> {
  /** The code, once a load has brought it. */
  readonly current: T | undefined;
  /** Fetches the code, or answers the fetch already on its way or done. */
  load(): Promise<T>;
}

export function lazyCode<T>(fetch: () => Promise<T>): LazyCode<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      if (current !== undefined) return Promise.resolve(current);
      loading ??= fetch().then(
        (code) => (current = code),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
  };
}
