// The position that loads after the start: its reading and the conversion to GCJ-02 come with the first
// fix asked for, or earlier when asked to. Once loaded, a fix is asked for at once.
import type { Location, LocationFailure } from './location'
import { loadOnce } from './loadOnce'

export interface LazyLocation {
  location: Location
  /** starts loading ahead of the first fix */
  preload(): void
}

export function lazyLocation(load: () => Promise<Location>): LazyLocation {
  // a part that did not load is asked for again by the next fix
  const part = loadOnce(load)
  return {
    location: {
      getLocation: (options) =>
        part.loaded
          ? part.loaded.getLocation(options)
          : part.get().then(
              (location) => location.getLocation(options),
              // not loaded is a failed fix: the caller takes the default centre
              (error: unknown) => Promise.reject({ errMsg: `getLocation:fail ${error instanceof Error ? error.message : String(error)}` } satisfies LocationFailure),
            ),
    },
    preload: () => void part.get().catch(() => undefined),
  }
}
