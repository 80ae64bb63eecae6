// Settings and shared tables, the bases of the backends and web hosts, and the accessors of the
// persisted keys this module owns. It keeps no state of its own: values are settings or live in the
// phone's key-value store, where an absent key reads as the empty value of its kind.
import { platform } from '@/platform'
import { settings } from '@/config'
import type { PickedPlace } from '@/store/types'
import { isRecord } from './narrow'

// ---- map types

/** feature code of a map-related service → its map-type number */
export const mapType = {
  zcw: 1,
  gxtc: 2,
  czbl: 3,
  yycw: 4,
  tccd: 5,
  jtsn: 6,
  prhc: 7,
  tzgg: 8,
  wgzf: 9,
  jdtc: 10,
  cwjl: 11,
  parkingDispatch: 12,
  precinctManage: 30,
} as const

export type MapTypeCode = keyof typeof mapType
export type MapTypeNumber = (typeof mapType)[MapTypeCode]

export interface MapTypeIntro {
  title: string
  /** fixed parameters merged into the list request */
  params?: Readonly<Record<string, string | number>>
}

/** map-type number → title and list parameters of its map page (its list load: MAP_LISTS of api/map); 3, 8 and 9 have no map page */
export const mapTypeIntro: Readonly<Partial<Record<MapTypeNumber, MapTypeIntro>>> = {
  1: { title: '附近停车场' },
  2: { title: '共享停车场', params: { type: 2 } },
  4: { title: '预约停车场' },
  5: { title: '扫码充电' },
  6: { title: '交通枢纽' },
  7: { title: 'P+R换乘' },
  10: { title: '旅游地图' },
  11: { title: '车位记忆' },
  12: { title: '大型活动' },
  30: { title: '医院' },
}

// ---- interface constants and the default centre

/** px of the custom navigation bar, below the status bar */
export const navHeight = 44
export const freetips = '当前免费'
/** the version text of the about page */
export const vesion = 'V2.6.0'
export const menuV = 2025111101
export const menuVPark = 20240729
export const tarlowLat = settings.mapCentre.lat
export const tarlowLon = settings.mapCentre.lon

// ---- bases: the backends' (with the signed-in user) in ./session, which the request layer reads
export { getIp, getIp2, getIpPelvar, getMini, getGlobalUserInfo, clearUserData, setGlobalUserInfo, isSignedIn, hasStoredUser, setVersion, getVersion } from './session'
export type { UserInfo } from './session'


export const getH5Url = (): string => settings.h5Site
export const getProtocol = (): string => settings.agreementSite + '/#/dedi'
export const getMall = (): string => settings.mallSite
export const getMapStaticBase = (): string => '/pagescom/static/image/map/'

// ---- other persisted keys

const text = (key: string): string => {
  const value = platform.storage.get(key)
  return typeof value === 'string' ? value : ''
}
const numberOrNull = (key: string): number | null => {
  const value = platform.storage.get(key)
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** the `mainApi` override; the home tab stores the empty text each time it loads */
export const setIp = (base: string): void => void platform.storage.set('ip', base)

/** JSON text of the data the last launching app handed over */
export const setlogin = (handedOver: string): void => void platform.storage.set('islogin', handedOver)
export const getlogin = (): string => text('islogin')

export const setAgreelocation = (): void => void platform.storage.set('agree', true)
export const getAgreelocation = (): boolean => platform.storage.get('agree') === true

export const setChecklocation = (): void => void platform.storage.set('check_location', true)
export const getChecklocation = (): boolean => platform.storage.get('check_location') === true

export const setOpenid = (openid: string): void => void platform.storage.set('openid', openid)
export const getOpenid = (): string => text('openid')

/** seconds left of a running SMS-code countdown */
export const setTime = (seconds: number): void => void platform.storage.set('stime', seconds)
export const getTime = (): number | null => numberOrNull('stime')
export const removeTime = (): void => platform.storage.remove('stime')

/** ms time 48 hours after a failed location attempt */
export const setLocationtime = (until: number): void => void platform.storage.set('settime', until)
export const removeLocationtime = (): void => platform.storage.remove('settime')

/** a key the event pages drop before each load of their car parks */
export const removejkvzData = (): void => platform.storage.remove('jkvzdata')

function places(key: string): PickedPlace[] {
  const stored = platform.storage.get(key)
  return Array.isArray(stored) ? stored.filter(isPickedPlace) : []
}

function isPickedPlace(value: unknown): value is PickedPlace {
  if (!isRecord(value)) return false
  const coordinate = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return typeof value.title === 'string' && coordinate(value.latitude) && coordinate(value.longitude)
}

/** the destination search history, newest first */
export const setRecentList = (list: readonly PickedPlace[]): void => void platform.storage.set('recentList', list)
export const getRecentList = (): PickedPlace[] => places('recentList')
export const removeRecentList = (): void => platform.storage.remove('recentList')

/** the history of the rental-post form's destination search */
export const setRecentListxq = (list: readonly PickedPlace[]): void => void platform.storage.set('recentListxq', list)
export const getRecentListxq = (): PickedPlace[] => places('recentListxq')
export const removeRecentListxq = (): void => platform.storage.remove('recentListxq')

// ---- small functions

export function is_iOS(): boolean {
  return platform.device.getSystemInfo().platform === 'ios'
}

/** counts of star images out of 5 */
export interface StarCounts {
  empty: number
  half: number
  full: number
}

export interface ScoredRow {
  /** a number or numeric text; "" counts as 0 */
  score?: unknown
  score1?: StarCounts
}

function starCountsOf(score: unknown): StarCounts | null {
  const s = typeof score === 'number' ? score : typeof score === 'string' ? (score.trim() === '' ? 0 : Number(score)) : NaN
  if (!Number.isFinite(s) || s < 0 || s > 5) return null
  const full = Math.floor(s)
  return full === s ? { empty: 5 - full, half: 0, full } : { empty: 4 - full, half: 1, full }
}

/** Adds `score1` to every row whose score lies from 0 to 5; the same list, changed in place. */
export function star<T extends ScoredRow>(rows: T[]): Array<T & ScoredRow> {
  for (const row of rows) {
    const counts = starCountsOf(row.score)
    if (counts) Object.assign(row, { score1: counts })
  }
  return rows
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

/**
 * The decoded value of query parameter `name` in a URL or scanned code: "" when it stands without a
 * value, null when it is absent or its value does not decode.
 */
export function getParameterByName(name: string, url: string): string | null {
  const found = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`).exec(url)
  if (!found) return null
  const value = found[2]
  if (!value) return ''
  return decoded(value.replace(/\+/g, ' '))
}

/**
 * Every key=value pair of the query after the last "?" (or of the whole text), decoded, a later key
 * replacing an earlier one. null when an escape does not decode: a half-read code must not be acted on.
 */
export function analysisUrl(url: string): Record<string, string> | null {
  const query = url.slice(url.lastIndexOf('?') + 1)
  const pairs = new Map<string, string>()
  for (const [, rawKey, rawValue] of query.matchAll(/([^?&=]+)=([^?&=]*)/g)) {
    const key = decoded(rawKey)
    const value = decoded(rawValue)
    if (key === null || value === null) return null
    pairs.set(key, value)
  }
  return Object.fromEntries(pairs)
}
