// The phone as a test sets it up: platform, screen, launch data and permission answers, with a record
// of what the app did to it (badge, orientation, calls, clipboard, permission requests, settings jumps).
import {
  safeAreaOf,
  type AppVersion,
  type Device,
  type DevicePlatform,
  type LaunchOptions,
  type Orientation,
  type PushHandler,
  type LocalNotification,
  type NavigationBarColors,
  type NetworkStatusHandler,
  type PushMessage,
  type SafeAreaInsets,
} from '../../device'
import { createPermissions, KIND_OF, type AndroidPermission, type PermissionKind, type PermissionResult } from '../../permissions'

export interface FakeDeviceSettings {
  platform: DevicePlatform
  osVersion: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** the bottom and side insets; the top inset is the status bar */
  safeAreaInsets: Omit<SafeAreaInsets, 'top'>
  arguments: string
  launch: LaunchOptions
  enter: LaunchOptions
  clientId: string
  locationServiceOn: boolean
}

export interface DeviceRecord {
  badge: number
  /** the last orientation lock, null when none was asked */
  orientation: Orientation | null
  phoneCalls: string[]
  /** the last text copied, null when none was */
  clipboard: string | null
  /** the names of each permission request, in order */
  permissionRequests: AndroidPermission[][]
  appSettingsOpened: number
  splashClosed: boolean
  notifications: LocalNotification[]
  /** the last colours asked for, null when none were */
  navigationBar: NavigationBarColors | null
  /** the packages handed to the installer */
  installs: string[]
}

export type PermissionName = AndroidPermission | PermissionKind

const isAndroidPermission = (name: PermissionName): name is AndroidPermission => name.startsWith('android.permission.')

const noLaunch = (): LaunchOptions => ({ path: '', query: {}, referrerInfo: {} })

function defaults(): FakeDeviceSettings {
  return {
    platform: 'android',
    osVersion: '14',
    statusBarHeight: 20,
    windowWidth: 390,
    windowHeight: 844,
    safeAreaInsets: { right: 0, bottom: 0, left: 0 },
    arguments: '',
    launch: noLaunch(),
    enter: noLaunch(),
    clientId: 'test-push-client-id',
    locationServiceOn: true,
  }
}

export function createFakeDevice(appVersion: () => AppVersion) {
  const settings = defaults()
  const record: DeviceRecord = { badge: 0, orientation: null, phoneCalls: [], clipboard: null, permissionRequests: [], appSettingsOpened: 0, splashClosed: false, notifications: [], navigationBar: null, installs: [] }
  const states = new Map<PermissionKind, PermissionResult>()
  const requestAnswers = new Map<PermissionKind, PermissionResult>()
  const pushHandlers = new Set<PushHandler>()
  const networkHandlers = new Set<NetworkStatusHandler>()
  const permissions = createPermissions(
    {
      // a phone on which the user has allowed everything, unless a test says otherwise
      initial: async () => 1,
      ask: async (kinds) => Object.fromEntries(kinds.map((k) => [k, requestAnswers.get(k) ?? 0])),
      settings: async () => {
        record.appSettingsOpened++
        return {}
      },
      isLocationServiceOn: () => settings.locationServiceOn,
    },
    states,
  )

  const device: Device = {
    ...permissions,
    async requestPermissions(names) {
      record.permissionRequests.push([...names])
      return permissions.requestPermissions(names)
    },
    getSystemInfo() {
      const insets = { top: settings.statusBarHeight, ...settings.safeAreaInsets }
      const version = appVersion()
      return {
        platform: settings.platform,
        osName: settings.platform,
        osVersion: settings.osVersion,
        appVersion: version.name,
        appVersionCode: version.code,
        statusBarHeight: settings.statusBarHeight,
        windowWidth: settings.windowWidth,
        windowHeight: settings.windowHeight,
        safeArea: safeAreaOf(settings.windowWidth, settings.windowHeight, insets),
        safeAreaInsets: insets,
      }
    },
    lockOrientation: (orientation) => void (record.orientation = orientation),
    setBadgeNumber: (count) => void (record.badge = Math.max(0, Math.floor(count))),
    getBadgeNumber: () => record.badge,
    getArguments: () => settings.arguments,
    getLaunchOptions: () => structuredClone(settings.launch),
    getEnterOptions: () => structuredClone(settings.enter),
    makePhoneCall: async (phoneNumber) => void record.phoneCalls.push(phoneNumber),
    setClipboardData: async (text) => void (record.clipboard = text),
    getClientId: async () => settings.clientId,
    onPushMessage: (handler) => void pushHandlers.add(handler),
    offPushMessage: (handler) => void pushHandlers.delete(handler),
    closeSplash: (drawn) => {
      const close = () => void (record.splashClosed = true)
      if (drawn) void drawn.then(close, close)
      else close()
    },
    createLocalNotification: (notification) => void record.notifications.push({ ...notification }),
    onNetworkStatusChange: (handler) => void networkHandlers.add(handler),
    offNetworkStatusChange: (handler) => void networkHandlers.delete(handler),
    setNavigationBarColor: (colors) => void (record.navigationBar = { ...colors }),
    installPackage: async (path) => void record.installs.push(path),
  }

  return {
    device,
    settings,
    record,
    /** the permission's state now and, while it is not granted, the user's answer when the app asks */
    setPermission(name: PermissionName, state: PermissionResult, onRequest: PermissionResult = state) {
      const kind = isAndroidPermission(name) ? KIND_OF[name] : name
      states.set(kind, state)
      requestAnswers.set(kind, onRequest)
    },
    deliverPush(message: PushMessage) {
      for (const handler of [...pushHandlers]) handler(message)
    },
    changeNetwork(isConnected: boolean) {
      for (const handler of [...networkHandlers]) handler({ isConnected })
    },
  }
}
