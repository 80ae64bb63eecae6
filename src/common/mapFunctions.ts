// The map side of `request`: markers for the car park lists, navigation to a car park, the phone's
// position, the login-gated opener, the user summary and the app's authorisation settings.
import { queryUserInfo } from '@/api/user'
import { platform, isAuthorised, type PermissionKind, type Position } from '@/platform'
import { openPage } from '@/common/openPage'
import { clearUserData, getGlobalUserInfo, isSignedIn } from './common'
import { setErrorMessage } from './feedback'
import { isRecord } from './narrow'
import type { NavigationTarget } from './mapNavigation'

export type { MapMarker, NearMarkers, ParkingLot } from './mapMarkers'

// ---- navigation to a car park

export type { NavigationTarget, SmartPark } from './mapNavigation'

/**
 * Through the car park's own navigation page when it has one, else with a map app of the phone; the
 * navigation (and the smart car-park list it reads) loads with the first use.
 */
export async function gotoMapLocation(park: NavigationTarget): Promise<void> {
  return (await import('./mapNavigation')).gotoMapLocation(park)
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
  void openPage(url, { from: 'mapFunctions' })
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
  const [location, camera, photoLibrary, record, notification] = await Promise.all([
    allowed('location'),
    allowed('camera'),
    allowed('photoLibrary'),
    allowed('record'),
    allowed('notification'),
  ])
  return { authSetting: { location, camera, photoLibrary, record, notification } }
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
