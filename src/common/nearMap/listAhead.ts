// The nearby map's first list load, sent as soon as the driver's tap opens the page: on a slow phone the
// page's code and the map library take a while to come, and the list answer is on its way meanwhile.
// The page's first load of that same request takes the answer sent ahead instead of sending a second.
import { watch } from 'vue'
import { getGlobalUserInfo, is_iOS, mapTypeIntro } from '@/common/common'
import type { HttpResponse, TokenAnswer } from '@/common/request'
import { mapListOf, type MapList } from '@/api/map'
import { useStore } from '@/store'
import { ALL_ON, firstLoadZoom, listRequestOf, type ListRequest } from './listRequest'
import { isPosition } from './region'

export type SentList = Promise<HttpResponse | TokenAnswer>

/** an answer sent ahead is taken only this soon after: a page that comes later asks again */
const TAKEN_WITHIN_MS = 10000
/** how long after its answer the loads of the same request share the one sent ahead */
export const AHEAD_SHARED_MS = 3000

let ahead: { key: string; sent: SentList; at: number } | null = null
const isFresh = (at: number) => performance.now() - at < TAKEN_WITHIN_MS
/** ends the wait for the stored position, for a load to send ahead once it is there */
let stopWaiting = () => {}

/** the loads of one request send the same values */
export const listKeyOf = (request: ListRequest): string => request.backend + request.path + JSON.stringify(request.body)

/** sends the request through its list load */
export const sendList = (list: MapList, request: ListRequest): SentList =>
  request.loader === undefined ? list.asItCame(request.body) : list.asItCame(request.body, { loader: request.loader })

/** The load sent ahead for this key, once; null when none was, or long ago. */
export function takeListAhead(key: string): SentList | null {
  stopWaiting()
  const taken = ahead
  ahead = null
  return taken && taken.key === key && isFresh(taken.at) ? taken.sent : null
}

/**
 * Sends what the nearby map's first show asks for on Android and in the browser: the list of the
 * stored map type around the stored position, at the type's first zoom, every kind shown, by distance.
 * A tap before the home tab has its position sends it once the position is there, unless the page has
 * asked for its first list by then. Nothing with a picked place to load around.
 */
export function sendNearbyListAhead(): void {
  stopWaiting()
  if (is_iOS()) return
  const store = useStore()
  if (store.locationObj) return sendAroundStored()
  const stop = watch(
    () => store.locationObj,
    (at) => at && (stopWaiting(), sendAroundStored()),
    { flush: 'sync' },
  )
  const timer = setTimeout(() => stopWaiting(), TAKEN_WITHIN_MS)
  stopWaiting = () => {
    stop()
    clearTimeout(timer)
    stopWaiting = () => {}
  }
}

function sendAroundStored(): void {
  const store = useStore()
  const type = store.mapSType
  const at = store.locationObj
  if (type === '' || !at || !isPosition(at.lat, at.lon) || 'latitude' in store.backListObj) return
  const point = { scale: firstLoadZoom(type), lat: at.lat, lon: at.lon, moveLat: at.lat, moveLon: at.lon }
  const request = listRequestOf({ type, intro: mapTypeIntro[type], point, toggles: ALL_ON, groupType: 1, uin: getGlobalUserInfo().id ?? '' })
  const list = request && mapListOf(request.path)
  // a second tap meanwhile asks for the very same list: it is on its way
  if (!request || !list || (ahead?.key === listKeyOf(request) && isFresh(ahead.at))) return
  const sent = sendList(list, request)
  // a transport failure has its toast from the request layer; the page's load that takes it reads it
  sent.catch(() => undefined)
  ahead = { key: listKeyOf(request), sent, at: performance.now() }
  void import('./markersAhead').then((icons) => icons.warmFirstIcons(type, sent)).catch(() => undefined)
}
