// Scenic spots and the places around a spot or a special-zone site: the spot's detail, the car parks
// and the other places around it by kind, and the driving route from a place to it.
import { endpoint } from './endpoint'
import type { ParkingLot } from '@/common/mapMarkers'
import type { ScenicSpot } from '@/common/nearMap/scenic'

export interface ScenicDetailParams {
  areaid: string
  lat: string
  lon: string
  coordinateType: 2
}

/** the spot is the first element of `list` */
export const queryScenicDetail = endpoint<ScenicDetailParams, { list?: ScenicSpot[] } | null>({ path: '/scenicSpot/detail', send: 'setRequest' })

/** 1 car parks, 2 bus stops, 3 metro stations, 4 hotels, 5 restaurants, 6 tourist shuttle points */
export type PeripheryType = 1 | 2 | 3 | 4 | 5 | 6

export interface PeripheryParams {
  type: PeripheryType
  /** the scenic spot's or the special-zone site's id */
  areaId: number | string
  coordinateType: 2
  /** 1: nearest first */
  sortrule: 1
  lat: number | string
  lon: number | string
  pageNum: number
  pageSize: number
}

/** a place other than a car park around a spot; shuttle points also carry fee, hours and remarks */
export interface PeripheryPlace extends ParkingLot {
  /** the place's name */
  park_name?: string
  /** metres to the spot */
  distance?: number | string
  fee?: string
  business_time_desc?: string
  remarks?: string
}

// the places come without the loader: a tab tap raises its own and the answer lowers it
/** the car parks around a spot (type 1) */
export const queryParksAround = endpoint<PeripheryParams, ParkingLot[] | null>({ path: '/periphery/aroundV2', send: 'setRequest2', load: false })
/** the other places around a spot or site (types 2 to 6) */
export const queryPlacesAround = endpoint<PeripheryParams, PeripheryPlace[] | null>({ path: '/periphery/around', send: 'setRequest', load: false })

/** the callers send the keys in their own order: start (lat, lon) and destination */
export interface RouteParams {
  lat: number | string
  lon: number | string
  destinationLat: number | string
  destinationLon: number | string
}

/** a driving route; `route.paths[0].steps[].polyline` is read by `routePointsOf` */
/** data.route.paths[0].steps: the route's steps, each with its polyline */
export const queryRoute = endpoint<RouteParams, { route?: { paths?: Array<{ steps?: Array<{ polyline?: unknown }> }> } } | null>({ path: '/periphery/route', send: 'setRequest' })
