// What the place lists (with a map or without) share on a show and on a close: a show loads around the
// target picked on the search page, or else around the position; a close forgets both pending answers
// and the pick.
import { onPageUnload } from '@/platform'
import type { useStore } from '@/store'
import type { Coordinate } from './region'

interface Point {
  latitude: Coordinate
  longitude: Coordinate
}

/** the point a show loads around, with the title of a picked target (null for the position itself) */
export function showTarget(store: ReturnType<typeof useStore>, position: Point): { picked: boolean; title: string | null; query: Point } {
  const picked = store.backListObj
  if ('latitude' in picked) return { picked: true, title: picked.title, query: { latitude: picked.latitude, longitude: picked.longitude } }
  return { picked: false, title: null, query: position }
}

export function onPointListUnload(store: ReturnType<typeof useStore>, loader: { dropPending(): void }) {
  onPageUnload(() => {
    loader.dropPending()
    store.setBackListObj({})
  })
}
