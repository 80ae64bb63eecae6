// The map: the smart community car parks of the map layer and the list load of each map page.
import { rawEndpoint, type RawEndpoint } from './endpoint'

export interface SmartCommunity {
  [field: string]: unknown
}

/** read as it came: the map keeps its markers when the answer is no list */
export const querySmartCommunities = rawEndpoint<void>({ path: '/park/getSmartComInfoListV2', send: 'setRequestNoError2', load: false })

/** values of a map page's list load, assembled by its list request */
export type MapListValues = Readonly<Record<string, unknown>>

// the list loads go without the loader: the map keeps its markers while a load runs
const secondList = (path: string) => rawEndpoint<MapListValues>({ path, send: 'setRequest2', load: false })
const mainList = (path: string) => rawEndpoint<MapListValues>({ path, send: 'setRequest', load: false })

export const queryNearbyParks = secondList('/park/list4')
/** the nearby list sorted by smart car parks */
export const querySmartParkList = secondList('/park/getSmartComInfoListV2')
export const querySharedParks = secondList('/cardReserve/listV3')
export const queryReservableParks = mainList('/parkReserve/list')
export const queryChargers = mainList('/charg/list')
export const queryHubs = secondList('/hub/list')
export const queryParkAndRides = secondList('/transfer/listV2')
export const queryScenicSpots = mainList('/scenicSpot/list')
export const queryParkedPlace = mainList('/map/regeo')
export const queryLargeEvents = mainList('/app/parkingDispatch/list')
export const queryHospitals = mainList('/app/precinctInfo/listSite')

/** the list load of each map type with a map page */
export const MAP_LISTS: Readonly<Partial<Record<number, RawEndpoint<MapListValues>>>> = {
  1: queryNearbyParks,
  2: querySharedParks,
  4: queryReservableParks,
  5: queryChargers,
  6: queryHubs,
  7: queryParkAndRides,
  10: queryScenicSpots,
  11: queryParkedPlace,
  12: queryLargeEvents,
  30: queryHospitals,
}

const LIST_BY_PATH = new Map([...Object.values(MAP_LISTS), querySmartParkList].flatMap((list) => (list ? [[list.path, list] as const] : [])))

/** The list load a map page's list request names; undefined for a path that is no list load. */
export const mapListOf = (path: string): RawEndpoint<MapListValues> | undefined => LIST_BY_PATH.get(path)
