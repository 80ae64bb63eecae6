// The position that loads after the start: its reading and the conversion to GCJ-02 come with the first
// fix asked for, or earlier when asked to. Once loaded, a fix is asked for at once.
import type { Location, LocationFailure } from './location'

export interface LazyLocation {
  location: Location
  /** starts loading ahead of the first fix */
  preload(): void
}

export function lazyLocation(load: () => Promise<Location>): LazyLocation {
  let loading: Promise<Location> | null = null
  let loaded: Location | null = null
  const part = () =>
    (loading ??= load().then(
      (location) => (loaded = location),
      (error: unknown) => {
        // the next fix tries again
        loading = null
        throw error
      },
    ))
  return {
    location: {
      getLocation: (options) =>
        loaded
          ? loaded.getLocation(options)
          : part().then(
              (location) => location.getLocation(options),
              // not loaded is a failed fix: the caller takes the default centre
              (error: unknown) => Promise.reject({ errMsg: `getLocation:fail ${error instanceof Error ? error.message : String(error)}` } satisfies LocationFailure),
            ),
    },
    preload: () => void part().catch(() => undefined),
  }
}
