// The position that loads after the start: its reading and the conversion to GCJ-02 come with the first
// fix asked for, or earlier when asked to. Once loaded, a fix is asked for at once.
import type { Location } from './location'
import { loadOnce, withLoaded } from './loadOnce'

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
      // not loaded is a failed fix: the caller takes the default centre
      getLocation: (options) => withLoaded(part, 'getLocation', (location) => location.getLocation(options)),
    },
    preload: () => void part.get().catch(() => undefined),
  }
}
