import type { ComponentPublicInstance } from 'vue'
import type { MapContext } from './types'

// Map views register under their page and id, so that two pages may each have a map "map".
const views = new WeakMap<object, Map<string, MapContext>>()
const outsidePages = new Map<string, MapContext>()

function scope(owner: object | null): Map<string, MapContext> {
  if (!owner) return outsidePages
  let byId = views.get(owner)
  if (!byId) views.set(owner, (byId = new Map()))
  return byId
}

export function registerMapView(owner: object | null, id: string, context: MapContext): () => void {
  scope(owner).set(id, context)
  return () => {
    if (scope(owner).get(id) === context) scope(owner).delete(id)
  }
}

const notReady = (id: string) => Promise.reject({ errMsg: `map "${id}" is not ready` })

/** The context of the map view with this id on the page of `vm`; calls fail until the view is ready. */
export function createMapContext(id: string, vm?: ComponentPublicInstance | null): MapContext {
  const owner = vm?.platformPage ?? null
  const find = () => scope(owner).get(id)
  return {
    moveToLocation: (p) => find()?.moveToLocation(p) ?? notReady(id),
    getScale: () => find()?.getScale() ?? notReady(id),
    getCenterLocation: () => find()?.getCenterLocation() ?? notReady(id),
    removeMarkers: (o) => find()?.removeMarkers(o) ?? notReady(id),
    includePoints: (o) => find()?.includePoints(o) ?? notReady(id),
  }
}
