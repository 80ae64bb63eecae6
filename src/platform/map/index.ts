export { default as MapView } from './MapView.vue'
export { createMapContext } from './registry'
export type { MapContext, MapMarkerOptions, MapPolyline, MarkerTapEvent, MapTapEvent, RegionChangeEvent } from './types'
