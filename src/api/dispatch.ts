// Large events: the events the operator dispatches car parks to, listed around a point, and the car
// parks dispatched to one event; special zones: the sites of a hospital precinct around a point or by
// name, and the car parks of a site.
import { endpoint, rawEndpoint, type PageAnswer } from './endpoint'
import type { ParkingLot } from '@/common/mapMarkers'
import type { NearLot } from '@/common/nearMap/lots'
import type { MapListValues } from './map'

/** one large event as the event list answers it: id (the dispatch id), name, latitude, longitude */
export interface DispatchEventRow extends ParkingLot {
  /** the number of car parks dispatched to the event */
  comInfoNum?: number | string
  /** metres from the query point (moveLat, moveLon) */
  movDistance?: number | string | null
}

/** the events around a query point; scale, latitude, longitude, moveLat, moveLon; no loader: the map stays usable */
export const queryDispatchEvents = rawEndpoint<MapListValues>({ path: '/app/parkingDispatch/list', send: 'setRequest2', load: false })

// a type, not an interface: the values go through the list loader as any list load's values
/** lat/lon: the reference position the distances count from; moveLat/moveLon: the point asked around */
export type DispatchParksValues = {
  dispatchId: string
  scale: number
  lat: number | string
  lon: number | string
  moveLat: number | string
  moveLon: number | string
  /** the kinds asked for: "2" on-street, "1" off-street, "4" hubs, "3" P+R, joined by "," */
  parkTypes: string
  /** 5 recommended, 1 distance, 2 free spaces, 4 rating */
  groupByType: number
  uin: number | string
}

/** the data of a code-1 answer; data may be absent */
export interface DispatchParksAnswer {
  list?: NearLot[]
  /** the operator's notice for the event */
  notice?: string
}

/** the car parks of one event; no loader by default (the map stays usable), a page without a map asks for it per call */
export const queryDispatchParks = rawEndpoint<MapListValues>({ path: '/park/listByDispatchId', send: 'setRequest2', load: false })

// ---- special zones (hospital precincts) and their sites

/** one site of a special zone, as the site list and the site search answer it */
export interface PrecinctSite extends ParkingLot {
  name?: string
  /** the number of car parks around the site */
  comCount?: number | string
  areaName?: string
  /** the zone's name (the site search answers it) */
  precinctName?: string
}

/** the sites of a zone around a query point: precinctId, scale, latitude, longitude, moveLat, moveLon; no loader */
export const queryPrecinctSites = rawEndpoint<MapListValues>({ path: '/app/precinctInfo/listSite', send: 'setRequest2', load: false })

/** a zone's sites by a part of their name; the name is sent as typed */
/** A site of a special zone: a row of the zone's list, kept whole. */
export interface PrecinctSiteAnswer {
  id?: unknown
  areaName?: unknown
  address?: unknown
  [field: string]: unknown
}

export const searchPrecinctSites = endpoint<{ precinctId: string; name: string }, PrecinctSiteAnswer[] | null>({ path: '/app/precinctInfo/listSiteByFuzzyName', send: 'setRequest2', encode: false })

export interface SiteParksParams {
  scale: number
  lat: number | string
  lon: number | string
  moveLat: number | string
  moveLon: number | string
  precinctSiteId: string
}

/** the car parks assigned to a site, in data.list; no loader of its own */
/** data.list: the car parks near the site, map rows kept whole */
export const querySiteParks = endpoint<SiteParksParams, PageAnswer<{ id?: unknown; [field: string]: unknown }> | null>({ path: '/park/listByPrecinctSiteId', send: 'setRequest2', load: false })
