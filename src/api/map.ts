// The map: the smart community car parks of the map layer, the list load of each map page, the
// destination search, and the car-park detail with its charges, forecast and rating.
import { endpoint, rawEndpoint, type AsItCame, type OnTheWire, type Uin } from './endpoint'
import { queryDispatchEvents, queryDispatchParks, queryPrecinctSites } from './dispatch'
import { queryPlaceName } from './spaceRecord'
import type { SharePackageAnswer } from './share'


/** values of a map page's list load, assembled by its list request */
export type MapListValues = Readonly<Record<string, unknown>>

// the list loads go without the loader: the map keeps its markers while a load runs
const secondList = (path: string) => rawEndpoint<MapListValues>({ path, send: 'setRequest2', load: false })
const mainList = (path: string) => rawEndpoint<MapListValues>({ path, send: 'setRequest', load: false })

export const queryNearbyParks = secondList('/park/list4')
/** The smart community car parks: a map row each, with its own navigation page. */
export interface SmartCommunities {
  list?: unknown[]
}

/** the nearby list sorted by smart car parks; without values, every one of them for the navigation */
export const querySmartParkList = endpoint<MapListValues, SmartCommunities | null>({ path: '/park/getSmartComInfoListV2', send: 'setRequest2', load: false })
export const querySharedParks = secondList('/cardReserve/listV3')
export const queryReservableParks = mainList('/parkReserve/list')
export const queryChargers = mainList('/charg/list')
export const queryHubs = secondList('/hub/list')
export const queryParkAndRides = secondList('/transfer/listV2')
export const queryScenicSpots = mainList('/scenicSpot/list')

/** A map page's list load: sent as it is, its answer judged by the list loader once it is known not to be overtaken. */
export type MapList = AsItCame<MapListValues>

/** the list load of each map type with a map page; the parking-space memory's is the address of the point */
export const MAP_LISTS: Readonly<Partial<Record<number, MapList>>> = {
  1: queryNearbyParks,
  2: querySharedParks,
  4: queryReservableParks,
  5: queryChargers,
  6: queryHubs,
  7: queryParkAndRides,
  10: queryScenicSpots,
  11: queryPlaceName,
  12: queryDispatchEvents,
  30: queryPrecinctSites,
}

const LIST_BY_PATH = new Map([...Object.values(MAP_LISTS), querySmartParkList, queryDispatchParks].flatMap((list) => (list ? [[list.path, list] as const] : [])))

/** The list load a map page's list request names; undefined for a path that is no list load. */
export const mapListOf = (path: string): MapList | undefined => LIST_BY_PATH.get(path)

// ---- the destination search

export interface PlaceSuggestionParams {
  /** the map web service's access key */
  key: string
  keyword: string
  /** the city's region code */
  city: string
  /** 120000 for residential communities, else 0 */
  type: 0 | 120000
  citylimit: true
  datatype: 'poi'
  uin: Uin
}

export interface PlaceSuggestion {
  id?: string | number
  /** "longitude,latitude"; empty when the place has no position */
  location?: string
  name?: string
  address?: string
  adcode?: string | number
  if_park?: unknown
}

export const suggestPlaces = endpoint<PlaceSuggestionParams, PlaceSuggestion[] | null>({ path: '/map/suggestion', send: 'setRequest' })

/** a car park of a large event found by name, as the search lists it */
export interface DispatchParkHit {
  id?: string | number
  latitude?: string | number
  longitude?: string | number
  title?: string
  address?: string
  adcode?: string | number
  if_park?: unknown
}

export const searchDispatchParks = endpoint<{ keyword: string; dispatchId: string }, DispatchParkHit[] | null>({ path: '/park/listDispatchComByName', send: 'setRequest2' })

// ---- the car-park detail

/** the detail of a car park of the general way; also re-reads the position of a search-history entry */
export const queryParkDetail = endpoint<{ comid: string | number; lat: number | string; lon: number | string }, { list?: unknown } | null>({
  path: '/park/detailByParkUuid',
  send: 'setRequest2',
})

interface SharedLotParams {
  comid: string
  coordinateType: 2
}

/** a monthly-shared car park */
export const querySharedLotInfo = endpoint<SharedLotParams, SharedLotDetail | null>({ path: '/app/shareInfo/getComInfo', send: 'setRequest2' })
/** A shared car park's detail: the car park's record, with the off-peak booking view's rules and texts. */
export interface SharedLotDetail {
  id?: number | string
  park_name?: unknown
  parkimg?: unknown
  remarks?: unknown
  /** [{timeFrameText, rules [{timeSlot, description [entry, exit]}]}] */
  reservationRules?: unknown
  explain?: unknown
  car_in_rule?: unknown
  tips?: unknown
  [field: string]: unknown
}

/** any other shared car park; the off-peak booking view names the driver's vehicle */
export const querySharedLotDetail = endpoint<SharedLotParams & { uin?: Uin; carNumber?: string }, SharedLotDetail | null>({ path: '/cardReserve/detail', send: 'setRequest' })
/** the pictures of a shared car park; failures are silent */
/** data: the pictures' addresses */
export const querySharedLotPictures = endpoint<{ id: string }, unknown[] | null>({ path: '/park/getComInfoImgList', send: 'setRequest2', load: false, toast: false, encode: false, judge: { quiet: true } })
/** the shared-parking packages of a car park; a refusal empties the list without a word */
export const querySharedPackages = endpoint<{ comId: string }, SharePackageAnswer[] | null>({ path: '/app/shareInfo/listByComId', send: 'setRequest2', judge: { quiet: true } })
/** the billing rule of a self-operated car park for one plate colour; no loader, toast or encoding */
/** data.vCalculationRuleDetail: the rule's caps, free times and charge steps, read by the charges card */
export const queryBillingRule = endpoint<{ comId: string | number; plateColor: number }, { vCalculationRuleDetail?: unknown } | null>({
  path: '/park/getComBillingRule',
  send: 'setRequest2',
  load: false,
  toast: false,
  encode: false,
  judge: { quiet: true },
})
/** the expected free spaces of a car park over the day */
export const queryForecast = endpoint<{ comid: string | number }, Array<OnTheWire<'time' | 'empty'>> | null>({ path: '/park/forecast', send: 'setRequest', load: false })

// ---- the smart car parks and the rating

/** the operator's smart car parks with their guidance; 404 signs the driver out like -404 */
export const querySmartLotList = endpoint<{ menuHide: 3; v: number }, Array<OnTheWire<'park_name' | 'address' | 'type' | 'value'>> | null>({ path: '/park/intelligent/list', send: 'setRequest', load: false })

export interface LotScoreParams {
  uin: Uin
  comid: string
  score: number
  content: string
  source: string
}

export const scoreLot = endpoint<LotScoreParams, unknown>({ path: '/park/score', send: 'setRequest' })
