export interface MapMarkerOptions {
  id: number | string
  latitude: number
  longitude: number
  iconPath: string
  width?: number
  height?: number
  /** kept for the phone's map view, which clusters; markers here are never clustered */
  joinCluster?: boolean
  [extra: string]: unknown
}

export interface MapPolyline {
  points: Array<{ latitude: number; longitude: number }>
  color?: string
  width?: number
  dottedLine?: boolean
}

export interface RegionChangeEvent {
  type: 'begin' | 'end'
  detail: { type: 'begin' | 'end'; causedBy: 'drag' | 'scale' | 'update' }
}

export interface MarkerTapEvent {
  markerId: number | string
  detail: { markerId: number | string }
}

export interface MapTapEvent {
  detail: { latitude: number; longitude: number }
}

/** Operations on one map view, as the map pages use them. */
export interface MapContext {
  moveToLocation(point: { latitude: number; longitude: number }): Promise<void>
  getScale(): Promise<{ scale: number }>
  getCenterLocation(): Promise<{ latitude: number; longitude: number }>
  removeMarkers(options: { markerIds: Array<number | string> }): Promise<void>
  includePoints(options: { points: Array<{ latitude: number; longitude: number }>; padding?: number[] }): Promise<void>
}
