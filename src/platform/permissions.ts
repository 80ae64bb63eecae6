// Runtime permissions as the app sees them on both phones: Android's granted / refused / refused for
// good, and iOS's authorisation status. One state per kind of permission serves both views.
import type { KeyValueStore } from './storage'

export type AndroidPermission =
  | 'android.permission.CAMERA'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.RECORD_AUDIO'
  | 'android.permission.POST_NOTIFICATIONS'

export type PermissionKind = 'camera' | 'photoLibrary' | 'location' | 'record' | 'notification'

/** 1 granted, 0 not granted (the app may ask again), -1 refused for good (only the app's settings change it) */
export type PermissionResult = 1 | 0 | -1

/** iOS authorisation status: 0 not determined, 1 restricted, 2 denied, 3 authorised, 4 authorised while in use */
export type AuthorisationStatus = 0 | 1 | 2 | 3 | 4

export interface PermissionRequestResult {
  /** 1 when every permission asked for is granted, -1 when one is refused for good, else 0 */
  result: PermissionResult
  granted: AndroidPermission[]
  refused: AndroidPermission[]
  refusedForGood: AndroidPermission[]
}

export type PermissionStates = Partial<Record<PermissionKind, PermissionResult>>

export interface DevicePermissions {
  /** whether the listed Android permissions are granted, joined as in PermissionRequestResult.result */
  checkPermissions(names: AndroidPermission[]): Promise<PermissionResult>
  requestPermissions(names: AndroidPermission[]): Promise<PermissionRequestResult>
  /** the iOS authorisation status of a kind of permission */
  getAuthorisationStatus(kind: PermissionKind): Promise<AuthorisationStatus>
  /** whether the phone's location services are switched on */
  isLocationServiceOn(): boolean
  /** opens the phone's settings page of this app; settles when the user is back */
  openAppSettings(): Promise<void>
}

export const KIND_OF: Record<AndroidPermission, PermissionKind> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'photoLibrary',
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.RECORD_AUDIO': 'record',
  'android.permission.POST_NOTIFICATIONS': 'notification',
}

const KINDS: PermissionKind[] = ['camera', 'photoLibrary', 'location', 'record', 'notification']

export const PERMISSION_LABEL: Record<PermissionKind, string> = {
  camera: '相机',
  photoLibrary: '相册和存储',
  location: '位置',
  record: '麦克风',
  notification: '通知',
}

/** the status pages take as allowed */
export function isAuthorised(status: AuthorisationStatus): boolean {
  return status === 3 || status === 4
}

export function joinResults(results: PermissionResult[]): PermissionResult {
  if (results.includes(-1)) return -1
  return results.every((r) => r === 1) ? 1 : 0
}

/** Where the states come from and how the user answers; the browser and the test double differ only here. */
export interface PermissionSource {
  /** the state of a kind before the app touched it in this session */
  initial(kind: PermissionKind): Promise<PermissionResult>
  /** asks the user for the kinds that are not yet granted */
  ask(kinds: PermissionKind[], names: AndroidPermission[]): Promise<PermissionStates>
  /** the changes the user makes on the app's settings page */
  settings(): Promise<PermissionStates>
  isLocationServiceOn(): boolean
}

/** What the app's asking and the settings page changed; a phone keeps it across launches. */
export interface PermissionMemory {
  get(kind: PermissionKind): PermissionResult | undefined
  set(kind: PermissionKind, result: PermissionResult): void
}

const isResult = (value: unknown): value is PermissionResult => value === 1 || value === 0 || value === -1

/** A memory kept under one key of a key-value store, reached and read afresh at every use. */
export function storedPermissionMemory(store: () => Pick<KeyValueStore, 'get' | 'set'>, key: string): PermissionMemory {
  const read = (): object => {
    const value: unknown = store().get(key)
    return typeof value === 'object' && value !== null ? value : {}
  }
  return {
    get(kind) {
      const value: unknown = Reflect.get(read(), kind)
      return isResult(value) ? value : undefined
    },
    set(kind, result) {
      store().set(key, { ...read(), [kind]: result })
    },
  }
}

export function createPermissions(source: PermissionSource, states: PermissionMemory = new Map<PermissionKind, PermissionResult>()): DevicePermissions {
  const stateOf = async (kind: PermissionKind) => states.get(kind) ?? (await source.initial(kind))

  return {
    async checkPermissions(names) {
      return joinResults(await Promise.all(names.map((n) => stateOf(KIND_OF[n]))))
    },
    async requestPermissions(names) {
      const before = new Map<AndroidPermission, PermissionResult>()
      for (const name of names) before.set(name, await stateOf(KIND_OF[name]))
      const open = names.filter((n) => before.get(n) === 0)
      const kinds = [...new Set(open.map((n) => KIND_OF[n]))]
      const answers = kinds.length ? await source.ask(kinds, open) : {}
      for (const kind of kinds) states.set(kind, answers[kind] ?? 0)
      const after = names.map((n): [AndroidPermission, PermissionResult] => [n, states.get(KIND_OF[n]) ?? before.get(n) ?? 0])
      return {
        result: joinResults(after.map(([, r]) => r)),
        granted: after.filter(([, r]) => r === 1).map(([n]) => n),
        refused: after.filter(([, r]) => r === 0).map(([n]) => n),
        refusedForGood: after.filter(([, r]) => r === -1).map(([n]) => n),
      }
    },
    async getAuthorisationStatus(kind) {
      const state = await stateOf(kind)
      return state === 1 ? 3 : state === -1 ? 2 : 0
    },
    isLocationServiceOn: () => source.isLocationServiceOn(),
    async openAppSettings() {
      const changes = await source.settings()
      for (const kind of KINDS) {
        const state = changes[kind]
        if (state !== undefined) states.set(kind, state)
      }
    },
  }
}
