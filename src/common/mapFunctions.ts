// The map side of `request`: markers for the car park lists, navigation to a car park, the phone's
// position, the login-gated opener, the user summary and the app's authorisation settings.
import { querySmartCommunities } from '@/api/map'
import { queryUserInfo } from '@/api/user'
import { platform, isAuthorised, type PermissionKind, type Position } from '@/platform'
import { clearUserData, getGlobalUserInfo, isSignedIn } from './common'
import type { Flag } from './mapIcons'
import { setErrorMessage } from './feedback'
import { isRecord } from './narrow'
import { h5PageOf } from './webAddress'

export type { MapMarker, NearMarkers, ParkingLot } from './mapMarkers'

// ---- navigation to a car park

export interface SmartPark {
  latitude?: number | string
  longitude?: number | string
  smartParking?: Flag
  smartNaviLink?: string
  [field: string]: unknown
}

export interface NavigationTarget {
  latitude: number | string
  longitude: number | string
  park_name?: string
  name?: string
  address?: string
}


// the smart car parks are fetched once per app process: the list changes with the operator's contracts, not by the hour
let smartParks: SmartPark[] = []
let smartParksLoading: Promise<void> | null = null

/** Empties the smart car-park list, as a fresh app process starts. */
export function clearSmartParks(): void {
  smartParks = []
  smartParksLoading = null
}

async function loadSmartParks(): Promise<void> {
  try {
    const { data: body } = await querySmartCommunities()
    if (!isRecord(body) || body.code !== 1 || !isRecord(body.data) || !Array.isArray(body.data.list)) return
    smartParks.push(...body.data.list.filter(isRecord))
  } catch {
    // the platform's map serves instead, and the next navigation asks again
  }
}

/** Through the car park's own navigation page when it has one, else with a map app of the phone. */
export async function gotoMapLocation(park: NavigationTarget): Promise<void> {
  const latitude = Number(park.latitude)
  const longitude = Number(park.longitude)
  if (smartParks.length === 0) {
    smartParksLoading ??= loadSmartParks().finally(() => (smartParksLoading = null))
    await smartParksLoading
  }
  const smart = smartParks.find((p) => Number(p.latitude) === latitude && Number(p.longitude) === longitude)
  // the map apps' links load with the first navigation
  const withMapApp = async () => (await import('./mapApps')).openMapApp({ latitude, longitude, name: park.park_name ?? park.name ?? '', address: park.address ?? '', scale: 16 })
  const page = smart && Number(smart.smartParking) === 1 ? h5PageOf(smart.smartNaviLink) : null
  if (page !== null) {
    platform.pages.navigateTo({ url: page, fail: () => void withMapApp() })
    return
  }
  await withMapApp()
}

// ---- position

/** The phone's position in GCJ-02, kept under "latitude" and "longitude" for the next start. */
export async function getLocation(onSuccess?: (position: Position) => void, onFail?: () => void): Promise<void> {
  let position: Position
  try {
    position = await platform.location.getLocation({ type: 'gcj02' })
  } catch {
    onFail?.()
    return
  }
  platform.storage.set('latitude', position.latitude)
  platform.storage.set('longitude', position.longitude)
  onSuccess?.(position)
}

// ---- login gate

/** Opens a page for a signed-in user; otherwise hands over to onNotLoggedIn (the login page). */
export function pageNavigator(page: string, _from?: unknown, packageName = 'pages', onNotLoggedIn?: () => void): void {
  if (!isSignedIn()) {
    onNotLoggedIn?.()
    return
  }
  const url = page.includes('order/order') ? '/pages/order/order' : '/' + packageName + '/' + page.replace(/^\/+/, '')
  // a route this build does not know fails the navigation: the page stays where it is
  platform.pages.navigateTo({ url }).catch(() => undefined)
}

// ---- the user summary

export interface UserSummary {
  mobile: string
  unreadMsg?: number
  /** -1 signed out */
  state?: number
  balance?: number
  consumeerDetailCounts?: number
  couponBalance?: number | string
  accountNum?: number | string
  [field: string]: unknown
}

const SIGNED_OUT_SUMMARY: Readonly<UserSummary> = { mobile: '', balance: 0, consumeerDetailCounts: 0, unreadMsg: 0, state: -1 }

/** Reads the user's summary (unread messages, verification state) and signs out a user it no longer knows. */
export async function redDotSet(onData?: (summary: UserSummary) => void): Promise<void> {
  const user = getGlobalUserInfo()
  if (user.id === undefined || user.id === '') {
    onData?.({ ...SIGNED_OUT_SUMMARY })
    return
  }
  let body: unknown
  try {
    ;({ data: body } = await queryUserInfo({ uin: user.id }))
  } catch {
    return // the request layer has shown its toast
  }
  if (!isRecord(body) || typeof body.code !== 'number') {
    setErrorMessage()
    return
  }
  const msg = typeof body.msg === 'string' ? body.msg : ''
  if (body.code === 1) {
    onData?.({ ...(isRecord(body.data) ? body.data : {}), mobile: user.mobile ?? '' })
  } else if (body.code < 1 && msg.includes('获取信息失败')) {
    clearUserData()
    setErrorMessage('当前用户失效，请重新登录！')
  } else if (body.code === -404) {
    clearUserData()
    platform.events.$emit('logoutNewOrder')
  } else if (body.code < 1) {
    setErrorMessage(msg || undefined)
  } else {
    setErrorMessage()
  }
}

// ---- authorisation settings

/** Which of the app's permissions are allowed. */
export interface AuthSettings {
  authSetting: Record<PermissionKind, boolean>
}

async function readAuthSettings(): Promise<AuthSettings> {
  const allowed = (kind: PermissionKind) => platform.device.getAuthorisationStatus(kind).then(isAuthorised)
  const [location, camera, photoLibrary, record] = await Promise.all([allowed('location'), allowed('camera'), allowed('photoLibrary'), allowed('record')])
  return { authSetting: { location, camera, photoLibrary, record } }
}

/** Opens the phone's settings page of the app; reports the permissions as the user left them. */
export async function openSetting(onSuccess?: (result: AuthSettings) => void, onFail?: () => void): Promise<void> {
  let result: AuthSettings
  try {
    await platform.device.openAppSettings()
    result = await readAuthSettings()
  } catch {
    onFail?.()
    return
  }
  onSuccess?.(result)
}

export async function getSetting(onSuccess?: (result: AuthSettings) => void, onFail?: () => void): Promise<void> {
  let result: AuthSettings
  try {
    result = await readAuthSettings()
  } catch {
    onFail?.()
    return
  }
  onSuccess?.(result)
}
