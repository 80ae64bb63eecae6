// What the map frame and a map page's own template and methods bind to, taken from the shared composables.
import { ALERTS } from './alerts'
import { markerIconUrl } from './icons'
import type { useLotMarkers } from './useLotMarkers'
import type { useMapEvents } from './useMapEvents'
import type { useMapType } from './useMapType'
import type { useNearDrawer } from './useNearDrawer'
import type { useNearPosition } from './useNearPosition'
import type { useRegionLoads } from './useRegionLoads'

/** what the frame binds of the driver's position: the nearby maps' flow or a page's own */
export type FramePosition = Pick<
  ReturnType<typeof useNearPosition>,
  'lat' | 'lon' | 'userLocation' | 'alert1' | 'alert2' | 'alert4' | 'alert6' | 'doAndroid' | 'requestAndroidPermissio' | 'gotoAppPermissionSetting'
>

export interface NearMapParts<P extends FramePosition> {
  mapType: ReturnType<typeof useMapType>
  drawer: ReturnType<typeof useNearDrawer>
  lots: ReturnType<typeof useLotMarkers>
  loads: ReturnType<typeof useRegionLoads>
  position: P
  events: ReturnType<typeof useMapEvents>
}

export function nearMapBindings<P extends FramePosition>({ mapType, drawer, lots, loads, position, events }: NearMapParts<P>) {
  return {
    ...events,
    mapType,
    loads,
    lots,
    position,
    drawerState: drawer,
    type: mapType.type,
    title: mapType.title,
    geometry: drawer.geometry,
    scale: loads.scale,
    lat: position.lat,
    lon: position.lon,
    userLocation: position.userLocation,
    alert1: position.alert1,
    alert2: position.alert2,
    alert4: position.alert4,
    alert6: position.alert6,
    doAndroid: position.doAndroid,
    requestAndroidPermissio: position.requestAndroidPermissio,
    gotoAppPermissionSetting: position.gotoAppPermissionSetting,
    markers: lots.markers,
    bottomParkLists: lots.rows,
    oneParkList: lots.card,
    drawer: drawer.drawer,
    list: drawer.list,
    showDetail: drawer.showDetail,
    proportionShow: drawer.proportionShow,
    isExpand: drawer.isExpand,
    lockHeight: drawer.lockHeight,
    canDrag: drawer.canDrag,
    scrollable: drawer.scrollable,
    fold: drawer.fold,
    handleCallExpand: drawer.handleCallExpand,
    handleListScroll: drawer.handleListScroll,
    alerts: ALERTS,
    markerIconUrl,
  }
}

export type NearMapBindings = ReturnType<typeof nearMapBindings<FramePosition>>

/** what the map frame itself binds: the map view with its controls and the drawer */
type FrameKey =
  | 'title' | 'type' | 'geometry' | 'lat' | 'lon' | 'scale' | 'markers' | 'userLocation' | 'markerIconUrl'
  | 'onMapReady' | 'doMapTap' | 'doMarkerTap' | 'doRegionchangeAli' | 'backlocation' | 'dong'
  | 'drawer' | 'isExpand' | 'lockHeight' | 'proportionShow' | 'canDrag' | 'handleCallExpand' | 'fold' | 'oneParkList' | 'showDetail'
/** the permission alerts and their answers: a page without the car-park maps' location flow has none */
type AlertKey = 'alert1' | 'alert2' | 'alert4' | 'alert6' | 'doAndroid' | 'requestAndroidPermissio' | 'gotoAppPermissionSetting'

export type FrameBindings = Pick<NearMapBindings, FrameKey> & Partial<Pick<NearMapBindings, AlertKey>>
