// Large events: the events the operator dispatches car parks to, listed around a point.
import { rawEndpoint } from './endpoint'
import type { ParkingLot } from '@/common/mapMarkers'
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
