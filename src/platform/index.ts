// The phone platform layer. Pages reach the phone only through `platform`; each part has a browser
// implementation (below) and a test double (./testing), which the test setup installs in its place.
import { createApp, h, type App, type Component } from 'vue'
import type { AppConfig, RouteConfig } from './config'
import { createEventBus, type EventBus } from './events'
import { createBrowserFeedback, type Feedback } from './feedback'
import { createFileStore, type FileStore } from './files'
import type { Http } from './http'
import { lazyHttp } from './lazyHttp'
import { createLogger, type Logger } from './log'
export { routeForLog } from './logRoute'
import { createKeyValueStore, createMemoryBackend, type KeyValueStore } from './storage'
import type { AppVersion, Device } from './device'
import { createBrowserDevice } from './deviceBrowser'
import type { Location } from './location'
import { lazyLocation } from './lazyLocation'
import { settingText } from './settings'
import type { Media } from './media'
import type { PreviewImageOptions } from './mediaPreview'
import { createUi, type Ui } from './ui'
import { createNative, type Native, type NativeAnswerer } from './native'
import { cancelledAnswer, type AskSandbox } from './sandboxSheet'
import type { PayOutcome } from './nativeSandbox'
import { createPageRuntime, type PageRuntime, type ShellOf } from './pages/runtime'
import { hasRuntime, runtimeOf, setRuntime } from './pages/current'
import { followBrowserBack } from './pages/browserBack'
import PlatformRoot from './pages/PlatformRoot.vue'
import { lazyHost } from './lazyHost'
import { countedFetch, quietMoment, whenQuiet } from './quiet'
import { closeLaunchScreen, launchScreenCloser } from './launchScreen'
import type { PageSources } from './pages/types'
import { createWebViews, linkPrefetch, type WebViews } from './webview/windows'
import WebViewLayer from './webview/WebViewLayer.vue'

export { definePage } from './pages/definePage'
export { onPageLoad, onPageShow, onPageHide, onPageUnload, onPageBackPress, onPageReachBottom, onPagePullDownRefresh, type BackPressEvent } from './pages/hooks'
export type { PageQuery } from './pages/query'
export type { ShellOf } from './pages/runtime'
export type { CurrentPage, PageLife, NavigateToOptions, NavigationFailure, PageSources } from './pages/types'
export type { EventChannel, EventBus } from './events'
export type { HttpResponse, HttpFailure, HttpRequestOptions, UploadOptions, UploadResponse } from './http'
export { isHttpFailure } from './httpFailure'
export type { AppConfig, RouteConfig } from './config'
export type { Device, DeviceFailure, DevicePlatform, LaunchOptions, NavigationBarColors, Orientation, PushMessage, PushHandler, SafeArea, SystemInfo } from './device'
export type { AndroidPermission, AuthorisationStatus, PermissionKind, PermissionRequestResult, PermissionResult } from './permissions'
export { isAuthorised } from './permissions'
export type { Location, LocationFailure, Position } from './location'
export type { ChooseImageOptions, ChosenImages, CompressImageOptions, ImageInfo, Media, MediaFailure, PreviewImageOptions } from './media'
export type { Rect, StopTranslation, TranslateOptions, Ui } from './ui'
export type * from './native'
export type { WebViews, WebViewWindow, WebViewWindowOptions, WebViewMessage, WebViewMessageEvent, LinkRule, WebViewLoadOptions } from './webview'
export { matchesLinkRule } from './webview/messages'
export { appOrigin, forWebView } from './webview/address'
export { nextLayerZIndex } from './layerZIndex'
export { nextTask } from './tasks'
export { loadOnce, type LoadOnce } from './loadOnce'
export { loadMapLibrary } from './mapLibrary'
export { default as PopupLayer } from './PopupLayer.vue'

/** The page stack, always the one of the running app. */
const pages = {
  navigateTo: (...a: Parameters<PageRuntime['navigateTo']>) => runtimeOf().navigateTo(...a),
  redirectTo: (...a: Parameters<PageRuntime['redirectTo']>) => runtimeOf().redirectTo(...a),
  reLaunch: (...a: Parameters<PageRuntime['reLaunch']>) => runtimeOf().reLaunch(...a),
  switchTab: (...a: Parameters<PageRuntime['switchTab']>) => runtimeOf().switchTab(...a),
  navigateBack: (...a: Parameters<PageRuntime['navigateBack']>) => runtimeOf().navigateBack(...a),
  getCurrentPages: () => runtimeOf().getCurrentPages(),
  /** the title in the platform's title bar of the page on top (routes with window code T) */
  setNavigationBarTitle: (options: { title: string }) => runtimeOf().setNavigationBarTitle(options),
  /** the page on top (null before the stack starts), to end work started for it when the back key leaves it */
  topPageLife: () => (hasRuntime() ? runtimeOf().topPageLife() : null),
  preloadPage: (...a: Parameters<PageRuntime['preloadPage']>) => runtimeOf().preloadPage(...a),
  loadPage: (...a: Parameters<PageRuntime['loadPage']>) => runtimeOf().loadPage(...a),
  /** resolves once the app is quiet (the page opened drawn, nothing on its way): for work that can wait */
  whenQuiet,
  /** the same, at the app's next quiet moment, not behind the other work that waits for one */
  quietMoment,
  addSuccessHook: (...a: Parameters<PageRuntime['addSuccessHook']>) => runtimeOf().addSuccessHook(...a),
  onMidButtonTap: (handler: () => void) => runtimeOf().onMidButtonTap(handler),
  /** the phone's back key */
  pressBack: () => runtimeOf().pressBack(),
}

// the action sheet, the sandbox's sheets and the picture preview load with their first opening (the
// action sheet with Vant's sheet beside it, not after it)
const actionSheets = lazyHost<{ open: Feedback['showActionSheet'] }>(() => Promise.all([import('./ActionSheetHost.vue'), import('./actionSheetPart')]).then(([host]) => host))
const sandboxSheets = lazyHost<{ open: AskSandbox }>(() => import('./SandboxSheetHost.vue'))
const imagePreviews = lazyHost<{ open: (options: PreviewImageOptions) => void }>(() => import('./ImagePreviewHost.vue'))
// the app configuration's version replaces this when the app starts
const appVersion: AppVersion = { name: '', code: 0 }
const askSandbox: AskSandbox = (request) => {
  const host = sandboxSheets.open()
  if (!host) return Promise.resolve(cancelledAnswer(request))
  return host.then(
    (sheets) => sheets.open(request),
    (error: unknown) => {
      platform.log.error('sandbox: the sheet did not load', error)
      return cancelledAnswer(request)
    },
  )
}

/** Another screen of the phone takes over meanwhile: the app goes to the background and comes back. */
async function leaveApp<T>(visit: () => Promise<T>): Promise<T> {
  if (!hasRuntime()) return visit()
  runtimeOf().appHide()
  try {
    return await visit()
  } finally {
    runtimeOf().appShow(platform.device.getEnterOptions())
  }
}
/**
 * The e-CNY wallet app returning: it opens this app through the app's URL scheme with the pay return as
 * launch arguments (in the browser, the page URL's `arguments`), and with the sandbox on it tells the
 * stand-in backend the outcome, which the app then asks for.
 */
async function walletReturn(url: string, paid: boolean): Promise<void> {
  const appScheme = settingText('VITE_APP_SCHEME') || 'dadezidevivove'
  const address = new URL(window.location.href)
  if (url.includes('bindSubWallet')) {
    // a signing hands back its signed record, or nothing when the driver did not sign
    const stamp = Date.now().toString(36)
    const fields = { signInfo: 'S' + stamp, sign: 'S' + stamp, appId: 'ecny.sandbox', biz: 'bindSubWallet', version: '1.0', extraInfo: '' }
    if (paid) address.searchParams.set('arguments', `${appScheme}://bindSubWallet?` + new URLSearchParams(fields).toString())
    else address.searchParams.delete('arguments')
    window.history.replaceState(window.history.state, '', address)
    return
  }
  const orderNo = new URLSearchParams(url.split('?')[1] ?? '').get('orderNo') ?? ''
  const handed = `${appScheme}://paySubWallet?orderNo=${encodeURIComponent(orderNo)}&payResult=${paid ? 'Y' : 'N'}`
  address.searchParams.set('arguments', handed)
  window.history.replaceState(window.history.state, '', address)
  if (settingText('VITE_SANDBOX') !== 'true') return
  const report = { orderNo, paid }
  await fetch(settingText('VITE_SECOND_API') + '/__sandbox/ecnyPayment', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(report) }).catch(
    (error: unknown) => platform.log.error('sandbox: the wallet outcome was not reported', error),
  )
}
/** With the sandbox on, a payment app's outcome goes to the stand-in backend, as a provider tells the operator. */
async function payReport(orderNo: string, outcome: PayOutcome): Promise<void> {
  if (settingText('VITE_SANDBOX') !== 'true') return
  await fetch(settingText('VITE_SECOND_API') + '/__sandbox/payOutcome', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderNo, outcome }) }).catch(
    (error: unknown) => platform.log.error('sandbox: the payment outcome was not reported', error),
  )
}
const files = createFileStore()

let browserParts: Promise<typeof import('./browserParts')> | null = null
const loadBrowserParts = () => (browserParts ??= import('./browserParts'))

let media: Promise<Media> | null = null
const loadMedia = () =>
  (media ??= loadBrowserParts().then(({ createMedia, pickWithFileInput, canvasCodec }) =>
    createMedia({ files, pickFiles: pickWithFileInput(), codec: canvasCodec, preview: (options) => void imagePreviews.open()?.then((host) => host.open(options), (error: unknown) => platform.log.error('the picture preview did not load', error)) }),
  ))
/** the browser's media part, loaded with its first call */
const browserMedia: Media = {
  chooseImage: (options) => loadMedia().then((m) => m.chooseImage(options)),
  getFileSize: (path) => loadMedia().then((m) => m.getFileSize(path)),
  getImageInfo: (path) => loadMedia().then((m) => m.getImageInfo(path)),
  compressImage: (options) => loadMedia().then((m) => m.compressImage(options)),
  readAsDataURL: (path) => loadMedia().then((m) => m.readAsDataURL(path)),
  previewImage: (options) => void loadMedia().then((m) => m.previewImage(options)),
}

let sandboxAnswerer: Promise<NativeAnswerer> | null = null
/** the native stand-ins, loaded with the first native call */
const answerInSandbox: NativeAnswerer = (module, method, options) => {
  sandboxAnswerer ??= loadBrowserParts().then(({ createSandboxAnswerer, createBrowserScanner, launchInBrowser }) =>
    createSandboxAnswerer({
      ask: askSandbox,
      platform: () => platform.device.getSystemInfo().platform,
      log: createLogger(),
      leaveApp,
      scanner: createBrowserScanner(files),
      walletReturn,
      payReport,
      launch: launchInBrowser,
    }),
  )
  return sandboxAnswerer.then((answer) => answer(module, method, options))
}
// the request layer's transport loads beside the first render, as the layer does (startApp asks for it)
const transport = lazyHttp(() => import('./http').then(({ createHttp }) => createHttp(countedFetch((...a) => fetch(...a)), files, networkDefaults)))
// the position loads beside the first render too: the home tab asks for it at its first show
const position = lazyLocation(() =>
  import('./location').then(({ createBrowserLocation, fixedPositionSetting }) =>
    createBrowserLocation({ fixed: fixedPositionSetting(), geolocation: typeof navigator === 'undefined' ? undefined : navigator.geolocation }),
  ),
)
const webviewHost = createWebViews(linkPrefetch())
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
  location: Location
  media: Media
  ui: Ui
  native: Native
  webview: WebViews
}

const log = createLogger()
const device = createBrowserDevice({ ask: askSandbox, appVersion: () => appVersion, leaveApp, closeSplash: launchScreenCloser(quietMoment) })

export const platform: Platform = {
  pages,
  storage: createKeyValueStore(typeof localStorage === 'undefined' ? createMemoryBackend() : localStorage, log),
  http: transport.http,
  files,
  events: createEventBus(),
  feedback: createBrowserFeedback((options) => {
    const host = actionSheets.open()
    // a sheet that can not be drawn is dismissed
    if (!host) return Promise.resolve({ tapIndex: -1 })
    return host.then(
      (sheets) => sheets.open(options),
      (error: unknown) => {
        platform.log.error('the action sheet did not load', error)
        return { tapIndex: -1 }
      },
    )
  }),
  device,
  log,
  location: position.location,
  media: browserMedia,
  ui: createUi(),
  native: createNative({
    answer: answerInSandbox,
    registerNotifications: () => void device.requestPermissions(['android.permission.POST_NOTIFICATIONS']),
  }),
  webview: webviewHost.webviews,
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
  /** fetch packages ahead by the configuration's preload rules */
  preloadPackages?: boolean
  /** fetches a package's files ahead without running them (false: it can not, the pages are loaded) */
  fetchPackage?: (pkg: string) => boolean
  /** the same, a slice of the files per task, for a page made ahead */
  fetchPackageInSlices?: (pkg: string, nextTask: () => Promise<void>) => Promise<boolean>
  /** the browser's back button acts as the phone's back key */
  followBack?: boolean
  /** resolves in a task of its own, which a page made ahead waits for before it is made */
  nextTask?: () => Promise<void>
  /** resolves once the app is quiet: pages made ahead and packages fetched ahead wait for it */
  whenIdle?: () => Promise<void>
  /** what a pushed page of a route shows while its package loads (its frame and title bar), or null */
  shellOf?: ShellOf
  /** a library the pages of a route run first, which a page made ahead loads in a task of its own, or null */
  aheadPartOf?: (route: RouteConfig) => (() => Promise<unknown>) | null
}

/** Creates the app on the page stack; the caller installs its services, then mounts it. */
export function startApp({ config, App, sources, asset = (p) => '/' + p, followVisibility = true, preloadPackages = true, fetchPackage, fetchPackageInSlices, followBack = true, nextTask, whenIdle = whenQuiet, shellOf, aheadPartOf }: StartOptions): App {
  const runtime = createPageRuntime({
    config,
    sources,
    placeholder: () => import('./pages/Placeholder.vue'),
    preloadPackages,
    fetchPackage,
    fetchPackageInSlices,
    nextTask,
    painted: () => platform.ui.afterPaint(),
    whenIdle,
    shellOf,
    aheadPartOf,
    // the launch screen waits for the start's page to be drawn; a page the driver pushed shows at once
    revealPushed: () => closeLaunchScreen(() => Promise.resolve()),
    closeSplash: () => platform.device.closeSplash(),
    onError: (e, where) => platform.log.error(where, e),
  })
  setRuntime(runtime)
  Object.assign(networkDefaults, config.networkTimeout)
  transport.preload()
  position.preload()
  Object.assign(appVersion, { name: config.versionName, code: config.versionCode })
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
        () => [
          h(WebViewLayer, { host: webviewHost, whenIdle }),
          h(actionSheets.Slot),
          h(sandboxSheets.Slot),
          h(imagePreviews.Slot),
        ],
      ),
  })
  if (followBack && typeof window !== 'undefined') followBrowserBack(runtime)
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
