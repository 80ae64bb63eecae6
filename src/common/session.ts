// What every request is sent with, read by the request layer: the backends' bases, the signed-in
// user and the app's version. The values live in settings and in the phone's key-value store.
import { platform } from '@/platform'
import { settings } from '@/config'
import { isRecord } from './narrow'
import { DRIVER_KEYS, sharedKeysWithout } from './storedKeys'

// ---- the backends' bases

/**
 * `mainApi`: the stored override "ip" when it names an https base on an allowed host, else the
 * configured base. Any other stored text is ignored: it would send every signed request, login key
 * included, to wherever it points.
 */
export function getIp(): string {
  const stored = platform.storage.get('ip')
  return typeof stored === 'string' && isAllowedOverride(stored) ? stored : settings.mainApi
}

function isAllowedOverride(text: string): boolean {
  if (text === '') return false
  try {
    const url = new URL(text)
    return url.protocol === 'https:' && url.username === '' && url.password === '' && settings.ipAllowedHosts.includes(url.hostname)
  } catch {
    return false
  }
}

export const getIp2 = (): string => settings.secondApi
export const getIpPelvar = (): string => settings.washShopApi
export const getMini = (): string => settings.miniApi

// ---- the signed-in user

/** The signed-in user: the data record of the login answer, stored whole with all its fields. */
export interface UserInfo {
  /** sent as uin or userId */
  id: number | string
  mobile: string
  /** the login key of the `Ukey` header */
  Ukey: string
  /** 1 on the first login of a new account */
  isNew?: number | string
  [field: string]: unknown
}

/** The stored user; {} when none is stored, so that each field reads as absent. */
export function getGlobalUserInfo(): Partial<UserInfo> {
  const stored = platform.storage.get('userInfo')
  if (!isRecord(stored)) return {}
  const { id, mobile, Ukey, isNew, ...rest } = stored
  return {
    ...rest,
    ...(typeof id === 'number' || typeof id === 'string' ? { id } : {}),
    ...(typeof mobile === 'string' ? { mobile } : {}),
    ...(typeof Ukey === 'string' ? { Ukey } : {}),
    ...(typeof isNew === 'number' || typeof isNew === 'string' ? { isNew } : {}),
  }
}

/**
 * Signs the driver out on this phone: removes the stored user and every key of the driver, and takes
 * the driver's entries out of the keys that several drivers share. One driver's shop token, coupon
 * claim, searches or last position must never serve the next driver on the same phone; the phone's
 * keys (agreements, location consent, version, usage counts, the last launch hand-over) stay.
 */
export function clearUserData(): void {
  const leaving = getGlobalUserInfo()
  for (const [key, kept] of sharedKeysWithout((key) => platform.storage.get(key), leaving)) platform.storage.set(key, kept)
  for (const key of DRIVER_KEYS) platform.storage.remove(key)
}

/** Stores the signed-in user; a different driver than the stored one starts without the previous one's keys. */
export function setGlobalUserInfo(user: UserInfo): void {
  const { id } = getGlobalUserInfo()
  if (id !== undefined && id !== '' && String(id) !== String(user.id)) clearUserData()
  platform.storage.set('userInfo', user)
}

/** A user is signed in while the stored record has both an id and a login key. */
export function isSignedIn(): boolean {
  const { id, Ukey } = getGlobalUserInfo()
  return id !== undefined && id !== '' && typeof Ukey === 'string' && Ukey !== ''
}

/** Most features count a stored user with an id or a login key as signed in. */
export function hasStoredUser(user: { id?: unknown; Ukey?: unknown }): boolean {
  const present = (value: unknown) => value !== undefined && value !== null && value !== ''
  return present(user.id) || present(user.Ukey)
}

// ---- the user id a request carries

// the keys under which the services take the signed-in user's id
const USER_ID_KEYS: readonly string[] = ['uin', 'userId', 'vzUserId', 'buyUserId']

const isNobody = (value: unknown) => value === undefined || value === null || value === 'undefined' || value === 'null'

/**
 * The values with the id of nobody (a user-id key without an id, or with the text that an absent id
 * turns into) as the empty text, which is what a signed-out visitor's requests send: a backend would
 * take "undefined" for a user. Every other value is left as it is.
 */
export function withUserIdsAsSent<V>(values: Readonly<Record<string, V>>): Record<string, V | ''> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, USER_ID_KEYS.includes(key) && isNobody(value) ? '' : value]))
}

// ---- the version

/** the app's version name, for the `version` header */
export const setVersion = (versionName: string): void => void platform.storage.set('version', versionName)
export function getVersion(): string {
  const value = platform.storage.get('version')
  return typeof value === 'string' ? value : ''
}
