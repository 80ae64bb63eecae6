// The browser as a phone: system information from the window, launch data from the page URL, and
// permissions that start from the browser's Permissions API and are then asked on sandbox sheets.
import { buildEnv, isDevelopmentEnv, settingText } from './settings'
import { createKeyValueStore } from './storage'
import { createPermissions, PERMISSION_LABEL, storedPermissionMemory, type PermissionKind, type PermissionResult, type PermissionSource } from './permissions'
import type { AskSandbox } from './sandboxSheet'
import {
  osVersionFrom,
  parsePlatform,
  parseReferrer,
  isDialablePhoneNumber,
  safeAreaOf,
  type AppVersion,
  type Device,
  type DeviceFailure,
  type LaunchOptions,
  type PushHandler,
  type NetworkStatusHandler,
  type SafeArea,
  type SafeAreaInsets,
} from './device'

// page-URL parameters that stand for what another app hands over; they are not part of the launch query
const ARGUMENTS_PARAM = 'arguments'
const REFERRER_PARAM = 'referrerInfo'
/** the page a launch opens, as a scanned code names the page it opens */
const LAUNCH_PAGE_PARAM = 'launchPage'
const CLIENT_ID_KEY = 'platform:pushClientId'
// the driver's answers, kept by the phone across launches: a phone's key, which a log-out keeps
const PERMISSIONS_KEY = 'permissionAnswers'

export interface BrowserDeviceDeps {
  ask: AskSandbox
  appVersion: () => AppVersion
  /** runs a visit to another screen of the phone with the app in the background meanwhile */
  leaveApp: <T>(visit: () => Promise<T>) => Promise<T>
  /**
   * whether the page address may stand for the launching app's identity: on a phone the system vouches
   * for the app that launched this one, in a browser any link could claim to be a partner app, so only
   * a development or sandbox build reads it; by default the build's own kind
   */
  isDevelopmentBuild?: boolean
  /** closes the launch screen of index.html once the page opened is drawn: at `drawn` when given */
  closeSplash: (drawn?: Promise<unknown>) => void
}

/**
 * The browser as a phone. The device's platform is the setting VITE_DEVICE_PLATFORM; the launch
 * arguments are the page URL's `arguments` parameter, the referrer its `referrerInfo` parameter
 * (JSON text) and the page a launch opens its `launchPage` parameter, each percent-encoded as a
 * whole; the referrer only in a development or sandbox build. Permissions start from the browser's Permissions API where it answers and are then asked
 * and changed on sandbox sheets.
 */
export function createBrowserDevice(deps: BrowserDeviceDeps): Device {
  const platform = parsePlatform(settingText('VITE_DEVICE_PLATFORM'))
  const pushHandlers = new Set<PushHandler>()
  const networkListeners = new Map<NetworkStatusHandler, { online: () => void; offline: () => void }>()
  let badge = 0
  const params = () => new URLSearchParams(window.location.search)
  const referrerFromAddress = deps.isDevelopmentBuild ?? isDevelopmentEnv(buildEnv)
  const options = (): LaunchOptions => {
    // a launching app hands its query over decoded, as the phone does; the page URL carries it encoded
    const query: Record<string, string> = {}
    for (const [key, value] of params()) if (key !== ARGUMENTS_PARAM && key !== REFERRER_PARAM && key !== LAUNCH_PAGE_PARAM) query[key] = value
    return { path: params().get(LAUNCH_PAGE_PARAM) ?? '', query, referrerInfo: referrerFromAddress ? parseReferrer(params().get(REFERRER_PARAM)) : {} }
  }
  // the browser answers a query in a task of its own: each kind is asked once, so that a read made ahead
  // (before the app mounts) answers the later ones at once
  const browserStates = new Map<PermissionKind, Promise<PermissionResult>>()
  const permissionSource: PermissionSource = {
    initial(kind) {
      let state = browserStates.get(kind)
      if (!state) browserStates.set(kind, (state = browserPermissionState(kind)))
      return state
    },
    async ask(kinds) {
      const answer = await deps.ask({
        asked: `应用请求系统权限：${kinds.map((k) => PERMISSION_LABEL[k]).join('、')}`,
        call: 'requestPermissions',
        outcomes: ['允许', '拒绝且不再询问', '拒绝'],
      })
      const result: PermissionResult = answer.index === 0 ? 1 : answer.index === 1 ? -1 : 0
      return Object.fromEntries(kinds.map((k) => [k, result]))
    },
    settings: () =>
      deps.leaveApp(async () => {
        const answer = await deps.ask({
          asked: '打开手机设置中本应用的权限页',
          call: 'openAppSettings',
          outcomes: ['全部允许', '全部关闭', '返回应用'],
        })
        if (answer.index === 2) return {}
        const result: PermissionResult = answer.index === 0 ? 1 : -1
        return { camera: result, photoLibrary: result, location: result, record: result, notification: result }
      }),
    isLocationServiceOn: () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  }
  const permissions = createPermissions(permissionSource, storedPermissionMemory(() => createKeyValueStore(localStorage), PERMISSIONS_KEY))

  // the window is measured when one of its fields is first read, and kept until the window changes
  // size: measuring makes the browser lay out the page there and then, most callers only ask which
  // platform the app runs on, and every map page made ahead at start reads the window as it is made
  let kept: WindowMeasure | null = null
  const measured = () => {
    if (!kept) {
      kept = measureWindow()
      window.addEventListener('resize', () => (kept = null), { once: true })
    }
    return kept
  }

  return {
    getSystemInfo() {
      const version = deps.appVersion()
      return {
        platform,
        osName: platform,
        osVersion: osVersionFrom(navigator.userAgent, platform),
        appVersion: version.name,
        appVersionCode: version.code,
        get statusBarHeight() {
          return measured().insets.top
        },
        get windowWidth() {
          return measured().width
        },
        get windowHeight() {
          return measured().height
        },
        get safeArea() {
          return measured().safeArea
        },
        get safeAreaInsets() {
          return measured().insets
        },
      }
    },
    lockOrientation(orientation) {
      // browsers refuse the lock outside full screen; the app's layout is portrait anyway
      screen.orientation?.lock?.(orientation).catch(() => undefined)
    },
    setBadgeNumber(count) {
      badge = Math.max(0, Math.floor(count))
      if (typeof navigator.setAppBadge !== 'function') return
      void (badge === 0 ? navigator.clearAppBadge() : navigator.setAppBadge(badge)).catch(() => undefined)
    },
    getBadgeNumber: () => badge,
    getArguments: () => params().get(ARGUMENTS_PARAM) ?? '',
    getLaunchOptions: options,
    getEnterOptions: options,
    async installPackage(path) {
      const answer = await deps.ask({ asked: '安装下载的新版本', call: 'runtime.install', detail: [path], outcomes: ['安装', '取消安装'] })
      if (answer.index !== 0) throw { errMsg: 'installPackage:fail cancel' } satisfies DeviceFailure
    },
    async makePhoneCall(phoneNumber) {
      if (!isDialablePhoneNumber(phoneNumber)) throw { errMsg: 'makePhoneCall:fail invalid number' } satisfies DeviceFailure
      const link = document.createElement('a')
      link.href = 'tel:' + phoneNumber.trim().replace(/\s+/g, '')
      link.click()
    },
    async setClipboardData(text) {
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        if (!copyWithSelection(text)) throw { errMsg: 'setClipboardData:fail' } satisfies DeviceFailure
      }
    },
    async getClientId() {
      const kept = localStorage.getItem(CLIENT_ID_KEY)
      if (kept) return kept
      const id = 'sandbox-' + [...crypto.getRandomValues(new Uint8Array(12))].map((b) => b.toString(16).padStart(2, '0')).join('')
      localStorage.setItem(CLIENT_ID_KEY, id)
      return id
    },
    // the browser has no push service: handlers are kept and never called
    onPushMessage: (handler) => void pushHandlers.add(handler),
    offPushMessage: (handler) => void pushHandlers.delete(handler),
    closeSplash: (drawn) => deps.closeSplash(drawn),
    createLocalNotification({ title, content, when }) {
      // posted only where the driver allowed the app's notifications and the browser this site's;
      // nobody is asked here
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      void permissions.checkPermissions([NOTIFICATIONS]).then((allowed) => {
        if (allowed !== 1) return
        const delay = when ? Math.max(0, when.getTime() - Date.now()) : 0
        setTimeout(() => new Notification(title, { body: content }), delay)
      })
    },
    onNetworkStatusChange(handler) {
      const listeners = { online: () => handler({ isConnected: true }), offline: () => handler({ isConnected: false }) }
      networkListeners.set(handler, listeners)
      window.addEventListener('online', listeners.online)
      window.addEventListener('offline', listeners.offline)
    },
    offNetworkStatusChange(handler) {
      const listeners = networkListeners.get(handler)
      if (!listeners) return
      window.removeEventListener('online', listeners.online)
      window.removeEventListener('offline', listeners.offline)
      networkListeners.delete(handler)
    },
    setNavigationBarColor({ backgroundColor }) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
      if (!meta) {
        meta = document.createElement('meta')
        meta.name = 'theme-color'
        document.head.appendChild(meta)
      }
      meta.content = backgroundColor
    },
    ...permissions,
  }
}

const BROWSER_PERMISSION: Partial<Record<PermissionKind, PermissionName>> = { camera: 'camera', location: 'geolocation', record: 'microphone', notification: 'notifications' }
const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS'

async function browserPermissionState(kind: PermissionKind): Promise<PermissionResult> {
  // a file input needs no permission: the album is always open to the page
  if (kind === 'photoLibrary') return 1
  const name = BROWSER_PERMISSION[kind]
  if (!name || typeof navigator === 'undefined' || !navigator.permissions) return 0
  try {
    const status = await navigator.permissions.query({ name })
    return status.state === 'granted' ? 1 : status.state === 'denied' ? -1 : 0
  } catch {
    return 0
  }
}

interface WindowMeasure {
  insets: SafeAreaInsets
  width: number
  height: number
  safeArea: SafeArea
}

function measureWindow(): WindowMeasure {
  const insets = measureInsets()
  const root = document.querySelector<HTMLElement>('.platform-root')
  const width = root?.clientWidth || window.innerWidth
  const height = root?.clientHeight || window.innerHeight
  return { insets, width, height, safeArea: safeAreaOf(width, height, insets) }
}

function measureInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return insets
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.style.cssText = 'position:fixed;opacity:0'
  document.body.appendChild(area)
  area.select()
  const copied = typeof document.execCommand === 'function' && document.execCommand('copy')
  area.remove()
  return copied
}
