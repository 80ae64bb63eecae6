// The phone platform layer. Pages reach the phone only through `platform`; each part has a browser
// implementation (below) and a test double (./testing), which the test setup installs in its place.
import { createApp, h, type App, type Component } from 'vue'
import type { AppConfig } from './config'
import { createEventBus, type EventBus } from './events'
import { createBrowserFeedback, type Feedback } from './feedback'
import { createFileStore, type FileStore } from './files'
import { createHttp, type Http } from './http'
import { createLogger, type Logger } from './log'
import { createKeyValueStore, type KeyValueStore } from './storage'
import { createBrowserDevice, type Device } from './device'
import { createPageRuntime, type PageRuntime } from './pages/runtime'
import { runtimeOf, setRuntime } from './pages/current'
import PlatformRoot from './pages/PlatformRoot.vue'
import Placeholder from './pages/Placeholder.vue'
import ActionSheetHost from './ActionSheetHost.vue'
import type { PageSources } from './pages/types'

export { definePage } from './pages/definePage'
export type { PageQuery } from './pages/query'
export type { CurrentPage, NavigateToOptions, NavigationFailure, PageSources } from './pages/types'
export type { EventChannel, EventBus } from './events'
export type { HttpResponse, HttpFailure, HttpRequestOptions, UploadOptions, UploadResponse } from './http'
export { isHttpFailure } from './http'
export type { AppConfig, RouteConfig } from './config'

/** The page stack, always the one of the running app. */
const pages = {
  navigateTo: (...a: Parameters<PageRuntime['navigateTo']>) => runtimeOf().navigateTo(...a),
  redirectTo: (...a: Parameters<PageRuntime['redirectTo']>) => runtimeOf().redirectTo(...a),
  reLaunch: (...a: Parameters<PageRuntime['reLaunch']>) => runtimeOf().reLaunch(...a),
  switchTab: (...a: Parameters<PageRuntime['switchTab']>) => runtimeOf().switchTab(...a),
  navigateBack: (...a: Parameters<PageRuntime['navigateBack']>) => runtimeOf().navigateBack(...a),
  getCurrentPages: () => runtimeOf().getCurrentPages(),
  addSuccessHook: (...a: Parameters<PageRuntime['addSuccessHook']>) => runtimeOf().addSuccessHook(...a),
  onMidButtonTap: (handler: () => void) => runtimeOf().onMidButtonTap(handler),
  /** the phone's back key */
  pressBack: () => runtimeOf().pressBack(),
}

let actionSheetHost: { open: Feedback['showActionSheet'] } | null = null
const files = createFileStore()
// the configuration's network time-outs replace these when the app starts
const networkDefaults = { request: 30000, uploadFile: 30000, downloadFile: 60000 }

export interface Platform {
  pages: typeof pages
  storage: KeyValueStore
  http: Http
  files: FileStore
  events: EventBus
  feedback: Feedback
  device: Device
  log: Logger
}

export const platform: Platform = {
  pages,
  storage: createKeyValueStore(typeof localStorage === 'undefined' ? memoryFallback() : localStorage),
  http: createHttp((...a) => fetch(...a), files, networkDefaults),
  files,
  events: createEventBus(),
  feedback: createBrowserFeedback((options) =>
    actionSheetHost ? actionSheetHost.open(options) : Promise.resolve({ tapIndex: -1 }),
  ),
  device: createBrowserDevice(),
  log: createLogger(),
}

function memoryFallback() {
  const map = new Map<string, string>()
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    key: (i: number) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}

export interface StartOptions {
  config: AppConfig
  /** the application object: its onLaunch, onShow and onHide run the app-wide lifecycle */
  App: Component
  sources: PageSources
  /** static/... paths of the configuration → URLs */
  asset?: (path: string) => string
  /** follow the browser tab's visibility as the app's foreground and background */
  followVisibility?: boolean
}

/** Creates the app on the page stack; the caller installs its services, then mounts it. */
export function startApp({ config, App, sources, asset = (p) => '/' + p, followVisibility = true }: StartOptions): App {
  const runtime = createPageRuntime({ config, sources, placeholder: Placeholder, onError: (e, where) => platform.log.error(where, e) })
  setRuntime(runtime)
  Object.assign(networkDefaults, config.networkTimeout)
  const app = createApp({
    name: 'PhoneWindow',
    render: () =>
      h(
        PlatformRoot,
        {
          runtime,
          app: App,
          asset,
          launchOptions: () => ({ launch: platform.device.getLaunchOptions(), show: platform.device.getEnterOptions() }),
        },
        () => [h(ActionSheetHost, { ref: (el) => (actionSheetHost = el as typeof actionSheetHost) })],
      ),
  })
  if (followVisibility && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') runtime.appHide()
      else runtime.appShow(platform.device.getEnterOptions())
    })
  }
  return app
}

/** The running page stack, for the test double's helpers. */
export function currentRuntime(): PageRuntime {
  return runtimeOf()
}
