// A part loaded with its first use and shared by every later one. A load that failed is not kept: the
// next use tries again, so a chunk that did not arrive once (a dropped connection) is not lost for good.

export interface LoadOnce<T> {
  /** the load, started by the first call and shared by the later ones */
  get(): Promise<T>
  /** what the load gave; null until it has */
  readonly loaded: T | null
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | null = null
  const once = {
    loaded: null as T | null,
    get: () =>
      (pending ??= load().then(
        (value) => (once.loaded = value),
        (error: unknown) => {
          pending = null
          throw error
        },
      )),
  }
  return once
}

/**
 * `use` with the part: at once when it is loaded, else once it has come. A part that did not load fails
 * the call as the call's own failure would, `{ errMsg: "<kind>:fail …" }`: the caller's failure path runs.
 */
export function withLoaded<T, R>(part: LoadOnce<T>, kind: string, use: (loaded: T) => Promise<R>): Promise<R> {
  if (part.loaded) return use(part.loaded)
  return part.get().then(use, (error: unknown) => {
    throw { errMsg: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` }
  })
}
